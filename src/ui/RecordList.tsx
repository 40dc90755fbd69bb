import { memo, useCallback, useEffect, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  type ListRenderItem,
  type RefreshControlProps,
} from 'react-native';

import { logger } from '@/platform/logger';
import { errorText } from '@/records/jsonText';
import { useDeferredSearchText, type SearchFn } from '@/state/useSearchedList';

import { ContentState } from './ContentState';

export interface RecordListProps<T extends { readonly id: number }> {
  /** The records to show; undefined while the list loads. */
  data: readonly T[] | undefined;
  /**
   * Narrows the records by the shared search text, here and not in the screen, so that a
   * keystroke redraws only this list; absent: the records are shown as given.
   */
  search?: SearchFn<T>;
  /** The list's failure, shown with a retry in place of the records. */
  error: unknown;
  /** Retry and pull-to-refresh. */
  onRefresh: () => void;
  refreshing: boolean;
  /** Keep it the same function from one drawing to the next: a new one redraws every card. */
  renderItem: (record: T) => ReactElement;
  /** Drawn for an empty list; gets the pull-to-refresh control and the search text. */
  renderEmpty: (refreshControl: ReactElement<RefreshControlProps>, search: string) => ReactNode;
  /**
   * The usual height of one card: the list places rows by it instead of measuring them, so its
   * full length is known at once and a long scroll mounts only the rows it passes over.
   */
  itemHeight: number;
  testID?: string;
}

const PADDING = 12;
const GAP = 8;

/**
 * A fetched list of records as a screen shows it: a spinner while it loads, the error with a retry,
 * the empty placeholder, or the cards, virtualised (only those near the screen are mounted).
 */
function RecordListOf<T extends { readonly id: number }>({
  data,
  search,
  error,
  onRefresh,
  refreshing,
  renderItem,
  renderEmpty,
  itemHeight,
  testID,
}: RecordListProps<T>) {
  const failed = error !== null && error !== undefined;
  useEffect(() => {
    if (failed) logger.debug(`error: ${errorText(error)}`);
  }, [failed, error]);
  const text = useDeferredSearchText();
  const shown = useMemo(
    () => (data === undefined || search === undefined ? data : search(data, text)),
    [data, search, text],
  );
  const renderCell: ListRenderItem<T> = useCallback(({ item }) => renderItem(item), [renderItem]);
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, index: number) => ({
      length: itemHeight,
      offset: PADDING + index * (itemHeight + GAP),
      index,
    }),
    [itemHeight],
  );
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />,
    [refreshing, onRefresh],
  );
  if (failed) {
    return (
      <ContentState.error
        message={errorText(error)}
        onRetry={onRefresh}
        refreshControl={refreshControl}
      />
    );
  }
  if (shown === undefined) return <ContentState.loading />;
  if (shown.length === 0) return <>{renderEmpty(refreshControl, text)}</>;
  return (
    <FlatList
      testID={testID}
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderCell}
      getItemLayout={getItemLayout}
      initialNumToRender={10}
      windowSize={5}
      maxToRenderPerBatch={10}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

/** Drawn again only when its own props change (a screen's keystroke or filter elsewhere does not). */
export const RecordList = memo(RecordListOf) as typeof RecordListOf;

const keyOf = (r: { readonly id: number }) => String(r.id);

const styles = StyleSheet.create({ content: { padding: PADDING, gap: GAP } });
