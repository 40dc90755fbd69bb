/** The three tracking lists: mandates, tenant contracts and properties, each on its own key. */
import { Stored } from '@/platform/storedKeys';

import { createTrackedIds, useTrackedRecords, type Identified } from './trackedIds';

/**
 * Created once when the module loads, so its importers share one set. A second store on the same
 * key would keep its own copy, and each would overwrite what the other saved.
 */
export const favoriteMandatesNotifierProvider = createTrackedIds(
  Stored.favoriteMandates,
  'Failed to save favorites: ',
);
export const favoriteTenantsNotifierProvider = createTrackedIds(
  Stored.favoriteTenants,
  'Failed to save favorite tenants: ',
);
export const favoritePropertiesNotifierProvider = createTrackedIds(
  Stored.favoriteProperties,
  'Failed to save favorite properties: ',
);

/**
 * Without a fetched list the records are undefined, yet the count is still given once the ids are
 * loaded.
 */
export const useFavoriteMandates = <T extends Identified>(
  list: readonly T[] | undefined,
  refetchList: () => Promise<unknown>,
) => useTrackedRecords(favoriteMandatesNotifierProvider, list, refetchList);
export const useFavoriteTenants = <T extends Identified>(
  list: readonly T[] | undefined,
  refetchList: () => Promise<unknown>,
) => useTrackedRecords(favoriteTenantsNotifierProvider, list, refetchList);
export const useFavoriteProperties = <T extends Identified>(
  list: readonly T[] | undefined,
  refetchList: () => Promise<unknown>,
) => useTrackedRecords(favoritePropertiesNotifierProvider, list, refetchList);

/** Tracked records of the three lists together (the overview's figure). */
export function useTrackedCount(): number {
  // The three hooks run on each render in the same order, as React requires, and observing a store
  // also starts its load.
  const counts = [
    favoriteMandatesNotifierProvider.use(),
    favoriteTenantsNotifierProvider.use(),
    favoritePropertiesNotifierProvider.use(),
  ];
  // A store still loading adds 0, so the total can grow in steps: 2 and 3 loaded ids with the
  // third store pending give 5.
  return counts.reduce((n, s) => n + (s.status === 'data' ? s.ids.size : 0), 0);
}
