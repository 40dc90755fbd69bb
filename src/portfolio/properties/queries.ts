import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';

import { ProductApiServiceImpl } from './service';

/** Every holder of this kind sits under the root: one call discards them all. */
export const propertyKeys = Object.freeze({
  root: ['properties'] as const,
  byName: (displayName: string) => ['properties', 'byName', displayName] as const,
});

/** The properties named exactly so (a mandate's display name is its property's name). */
export const agentPropertyNotifierProvider = (displayName: string) =>
  queryOptions({
    queryKey: propertyKeys.byName(displayName),
    queryFn: ({ signal }) =>
      new ProductApiServiceImpl(appServices().api, signal).getProducts({ name: displayName }),
  });
