import { memo, useMemo, type ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { Space } from '@/config/spacing';
import { useDeferredSearchText, useSearchReady, type SearchFn } from '@/state/useSearchedList';

import type { ContentStateContent } from './contentStateType';
import { QueryView, type QueryViewState } from './QueryView';

export interface RecordListProps<T extends { readonly id: number }> {
  /** The list's query: its failure and whether a request is out or held. */
  query: QueryViewState;
  /** The records to show; undefined while the list loads. */
  data: readonly T[] | undefined;
  /**
   * Narrows the records by the shared search text, here and not in the screen, so that a
   * keystroke redraws only this list; absent: the records are shown as given.
   */
  search?: SearchFn<T>;
  /** Retry and pull-to-refresh. */
  onRefresh: () => void;
  refreshing: boolean;
  /** Keep it the same function from one drawing to the next: a new one redraws every card. */
  renderItem: (record: T) => ReactElement;
  /** The placeholder of an empty list, or the one for the search text that emptied it. */
  empty: ContentStateContent | ((search: string) => ContentStateContent);
  /**
   * The usual height of one card: the list places rows by it instead of measuring them, so its
   * full length is known at once and a long scroll mounts only the rows it passes over.
   */
  itemHeight: number;
  testID?: string;
}

/** What the scrolling part of a record list is given once the records are there. */
export interface RecordRowsProps<T> {
  records: readonly T[];
  renderItem: (record: T) => ReactElement;
  itemHeight: number;
  refreshControl: ReactElement<RefreshControlProps>;
  testID?: string;
}

/** Around the cards, and between two of them. */
export const LIST_PADDING = Space.md;
export const LIST_GAP = Space.sm;

type Rows = <T extends { readonly id: number }>(props: RecordRowsProps<T>) => ReactElement;

/**
 * A record list drawn with the given scrolling part. It is drawn again only when its own props
 * change (a keystroke or a filter elsewhere does not).
 */
export function recordListWith(rows: Rows) {
  return memo(function RecordList<T extends { readonly id: number }>(props: RecordListProps<T>) {
    return <RecordListFrame {...props} rows={rows} />;
  }) as <T extends { readonly id: number }>(props: RecordListProps<T>) => ReactElement;
}

/**
 * Everything of a record list but its scrolling part: the search that narrows it, the query's
 * states through the one query view, pull-to-refresh.
 */
function RecordListFrame<T extends { readonly id: number }>({
  query,
  data,
  search,
  onRefresh,
  refreshing,
  renderItem,
  empty,
  itemHeight,
  testID,
  rows: Rows,
}: RecordListProps<T> & { rows: (props: RecordRowsProps<T>) => ReactElement }) {
  const text = useDeferredSearchText();
  useSearchReady(data, search);
  const shown = useMemo(
    () => (data === undefined || search === undefined ? data : search(data, text)),
    [data, search, text],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  return (
    <QueryView
      query={query}
      data={shown}
      onRetry={onRefresh}
      empty={typeof empty === 'function' ? empty(text) : empty}
      refreshControl={refreshControl}
    >
      {(records) => (
        <Rows
          records={records}
          renderItem={renderItem}
          itemHeight={itemHeight}
          refreshControl={refreshControl}
          testID={testID}
        />
      )}
    </QueryView>
  );
}
