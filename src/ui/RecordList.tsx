import { useEffect, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, StyleSheet, type RefreshControlProps } from 'react-native';

import { logger } from '@/platform/logger';
import { errorText } from '@/records/jsonText';

import { ContentState } from './ContentState';

export interface RecordListProps<T extends { readonly id: number }> {
  /** The records to show; undefined while the list loads. */
  data: readonly T[] | undefined;
  /** The list's failure, shown with a retry in place of the records. */
  error: unknown;
  /** Retry and pull-to-refresh. */
  onRefresh: () => void;
  refreshing: boolean;
  renderItem: (record: T) => ReactElement;
  /** Drawn for an empty list; gets the pull-to-refresh control. */
  renderEmpty: (refreshControl: ReactElement<RefreshControlProps>) => ReactNode;
  testID?: string;
}

/**
 * A fetched list of records as a screen shows it: a spinner while it loads, the error with a retry,
 * the empty placeholder, or the cards, virtualised (only those near the screen are mounted).
 */
export function RecordList<T extends { readonly id: number }>({
  data,
  error,
  onRefresh,
  refreshing,
  renderItem,
  renderEmpty,
  testID,
}: RecordListProps<T>) {
  const failed = error !== null && error !== undefined;
  useEffect(() => {
    if (failed) logger.debug(`error: ${errorText(error)}`);
  }, [failed, error]);
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  if (failed) {
    return (
      <ContentState.error
        message={errorText(error)}
        onRetry={onRefresh}
        refreshControl={refreshControl}
      />
    );
  }
  if (data === undefined) return <ContentState.loading />;
  if (data.length === 0) return <>{renderEmpty(refreshControl)}</>;
  return (
    <FlatList
      testID={testID}
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      initialNumToRender={10}
      windowSize={5}
      maxToRenderPerBatch={10}
      refreshControl={refreshControl}
      contentContainerStyle={styles.content}
    />
  );
}

const keyOf = (r: { readonly id: number }) => String(r.id);

const styles = StyleSheet.create({ content: { padding: 12, gap: 8 } });
