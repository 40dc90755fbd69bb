import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';

import { LIST_GAP, LIST_PADDING, recordListWith, type RecordRowsProps } from './RecordListFrame';
import { rowLayout } from './rowLayout';

export type { RecordListProps } from './RecordListFrame';

function Rows<T extends { readonly id: number }>({
  records,
  renderItem,
  itemHeight,
  refreshControl,
  testID,
}: RecordRowsProps<T>) {
  const renderCell: ListRenderItem<T> = useCallback(({ item }) => renderItem(item), [renderItem]);
  const getItemLayout = useMemo(() => rowLayout(itemHeight, LIST_PADDING, LIST_GAP), [itemHeight]);
  return (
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
  );
}

/**
 * A fetched list of records as a screen shows it, through the one query view; the cards are
 * virtualised (only those near the screen are mounted).
 */
export const RecordList = recordListWith(Rows);

const keyOf = (r: { readonly id: number }) => String(r.id);

const styles = StyleSheet.create({ content: { padding: LIST_PADDING, gap: LIST_GAP } });
