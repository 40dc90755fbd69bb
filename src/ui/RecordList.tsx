import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { Space } from '@/config/spacing';
import { useDeferredSearchText, useSearchReady, type SearchFn } from '@/state/useSearchedList';

import type { ContentStateContent } from './contentStateType';
import { QueryView, type QueryViewState } from './QueryView';
import { rowLayout } from './rowLayout';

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

const PADDING = Space.md;
const GAP = Space.sm;

/**
 * A fetched list of records as a screen shows it, through the one query view; the cards are
 * virtualised (only those near the screen are mounted).
 */
function RecordListOf<T extends { readonly id: number }>({
  query,
  data,
  search,
  onRefresh,
  refreshing,
  renderItem,
  empty,
  itemHeight,
  testID,
}: RecordListProps<T>) {
  const text = useDeferredSearchText();
  useSearchReady(data, search);
  const shown = useMemo(
    () => (data === undefined || search === undefined ? data : search(data, text)),
    [data, search, text],
  );
  const renderCell: ListRenderItem<T> = useCallback(({ item }) => renderItem(item), [renderItem]);
  const getItemLayout = useMemo(() => rowLayout(itemHeight, PADDING, GAP), [itemHeight]);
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
        <FlatList
          testID={testID}
          data={records}
          keyExtractor={keyOf}
          renderItem={renderCell}
          getItemLayout={getItemLayout}
          initialNumToRender={10}
          // A screen above and below: a fling mounts only what it passes, in small steps.
          windowSize={3}
          maxToRenderPerBatch={5}
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
        />
      )}
    </QueryView>
  );
}

/** Drawn again only when its own props change (a keystroke or a filter elsewhere does not). */
export const RecordList = memo(RecordListOf) as typeof RecordListOf;

const keyOf = (r: { readonly id: number }) => String(r.id);

const styles = StyleSheet.create({ content: { padding: PADDING, gap: GAP } });
