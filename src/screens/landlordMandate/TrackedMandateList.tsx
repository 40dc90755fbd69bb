/*
 * Shows the tracked mandates among those the parent already holds, narrowed once more by the
 * shared search text. Pulling down refreshes the tracking first and the parent's query after it.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { useMemo, useState } from 'react';
import { RefreshControl } from 'react-native';

import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import {
  favoriteMandatesNotifierProvider,
  useFavoriteMandates,
} from '@/portfolio/tracking/favorites';
import { searchQueryProvider } from '@/state/searchState';
import { ContentState } from '@/ui/ContentState';

import { MandateCardList } from './MandateCardList';

export interface TrackedMandateListProps {
  query: UseQueryResult<RentalMandateResponse[]>;
  /** The first tab's list as shown there. */
  mandates: readonly RentalMandateResponse[] | undefined;
}

/** Keeps the mandates whose display name or reference holds the query, in any case. */
function matchingNameOrReference(
  list: readonly RentalMandateResponse[],
  query: string,
): readonly RentalMandateResponse[] {
  // An empty search keeps the array as it is.
  if (query === '') return list;
  const text = query.toLowerCase();
  return list.filter(
    (m) => m.displayName.toLowerCase().includes(text) || m.name.toLowerCase().includes(text),
  );
}

/** "追蹤中": the tracked mandates of the current list. */
export function TrackedMandateList({ query, mandates }: TrackedMandateListProps) {
  const search = searchQueryProvider.use();
  // Until the parent has a list, a shared empty one stands in, the same object at each render.
  const tracked = useFavoriteMandates(mandates ?? EMPTY);
  const shown = useMemo(() => matchingNameOrReference(tracked.data, search), [tracked, search]);
  // A flag of its own, as the pull covers two steps and the query is refetching only during the
  // second.
  const [refreshing, setRefreshing] = useState(false);
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        setRefreshing(true);
        // The refetch waits for the tracking refresh and is skipped if that rejects. `finally`
        // ends the spinner in either case.
        void favoriteMandatesNotifierProvider
          .refresh()
          .then(() => query.refetch())
          .finally(() => setRefreshing(false));
      }}
    />
  );
  // Checked before the length, so the empty message does not appear while the tracked ids are
  // still loading.
  if (tracked.status === 'loading') return <ContentState.loading />;
  if (shown.length === 0) {
    return (
      <ContentState
        testID="tracked-empty"
        icon="star-outline"
        title={search === '' ? '尚未追蹤任何委任' : '沒有符合搜尋條件的追蹤委任'}
        message="在委任列表中點擊星號來追蹤委任"
        refreshControl={refreshControl}
      />
    );
  }
  return <MandateCardList testID="tracked-list" mandates={shown} refreshControl={refreshControl} />;
}

/**
 * Declared after its use, which works because the component reads it when it runs, long after the
 * module has loaded.
 */
const EMPTY: readonly RentalMandateResponse[] = Object.freeze([]);
