import { type ReactElement } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { ContentStateContent } from './contentStateType';
import { QueryView, type QueryViewState } from './QueryView';

export interface RecordListProps<T extends { readonly id: number }> {
  /** The list's query: its failure and whether a request is out or held. */
  query: QueryViewState;
  /** The records to show; undefined while the list loads. */
  data: readonly T[] | undefined;
  /** Retry and pull-to-refresh. */
  onRefresh: () => void;
  refreshing: boolean;
  renderItem: (record: T) => ReactElement;
  /** The placeholder of an empty list. */
  empty: ContentStateContent;
  testID?: string;
}

/**
 * A fetched list of records as a screen shows it, through the one query view; the cards are
 * virtualised (only those near the screen are mounted).
 */
export function RecordList<T extends { readonly id: number }>({
  query,
  data,
  onRefresh,
  refreshing,
  renderItem,
  empty,
  testID,
}: RecordListProps<T>) {
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />;
  return (
    <QueryView
      query={query}
      data={data}
      onRetry={onRefresh}
      empty={empty}
      refreshControl={refreshControl}
    >
      {(records) => (
        <FlatList
          testID={testID}
          data={records}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderItem(item)}
          initialNumToRender={10}
          windowSize={5}
          maxToRenderPerBatch={10}
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
        />
      )}
    </QueryView>
  );
}

const keyOf = (r: { readonly id: number }) => String(r.id);

const styles = StyleSheet.create({ content: { padding: 12, gap: 8 } });
