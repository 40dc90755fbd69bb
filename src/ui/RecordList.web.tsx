import { memo, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { Dimensions, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { LIST_GAP, LIST_PADDING, recordListWith, type RecordRowsProps } from './RecordListFrame';
import { NO_ROW_KEYS, nextRowKeys } from './rowKeys';
import { rowLayout } from './rowLayout';

export type { RecordListProps } from './RecordListFrame';

/** Rows kept mounted beyond the screen, in the way the list last scrolled and behind it. */
const AHEAD = 6;
const BEHIND = 3;

/** The row at the top of the screen, and whether the list last scrolled up. */
interface ScrollAt {
  top: number;
  up: boolean;
}

/**
 * The browser's list of rows of known height. The row at the top of the screen follows from the
 * scroll offset alone, so a scroll measures nothing; only the rows near the screen are mounted,
 * in the page's flow between two spacers of the computed heights, and a row that leaves the
 * screen is drawn again with the record that comes on, instead of being dropped and rebuilt.
 */
function Rows<T extends { readonly id: number }>({
  records,
  renderItem,
  itemHeight,
  refreshControl,
  testID,
}: RecordRowsProps<T>) {
  const scroller = useRef<ScrollView>(null);
  const [viewHeight, setViewHeight] = useState(() => Dimensions.get('window').height);
  const onLayout = (e: LayoutChangeEvent) => setViewHeight(e.nativeEvent.layout.height);
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      refreshControl={refreshControl}
      onLayout={onLayout}
      contentContainerStyle={styles.content}
    >
      <Window
        scroller={scroller}
        records={records}
        renderItem={renderItem}
        itemHeight={itemHeight}
        viewHeight={viewHeight}
      />
    </ScrollView>
  );
}

interface WindowProps<T> {
  scroller: RefObject<ScrollView | null>;
  records: readonly T[];
  renderItem: (record: T) => ReactElement;
  itemHeight: number;
  viewHeight: number;
}

// Apart from the scroll view, so that a step of the scroll draws the rows and nothing around them.
function Window<T>({ scroller, records, renderItem, itemHeight, viewHeight }: WindowProps<T>) {
  const step = itemHeight + LIST_GAP;
  const [at, setAt] = useState<ScrollAt>({ top: 0, up: false });
  const [keys, setKeys] = useState(NO_ROW_KEYS);
  useEffect(() => {
    const node = scroller.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (node === null || node === undefined) return undefined;
    let last = node.scrollTop;
    const onScroll = () => {
      const y = node.scrollTop;
      const top = Math.max(0, Math.floor((y - LIST_PADDING) / step));
      const moved = y !== last;
      const upward = y < last;
      last = y;
      setAt((prev) => {
        const up = moved ? upward : prev.up;
        return prev.top === top && prev.up === up ? prev : { top, up };
      });
    };
    onScroll();
    node.addEventListener('scroll', onScroll, { passive: true });
    return () => node.removeEventListener('scroll', onScroll);
  }, [scroller, step]);

  const count = records.length;
  const onScreen = Math.ceil(viewHeight / step) + 1;
  // A list that shrank (a search) is drawn at its new end before the browser reports the scroll.
  const first = Math.max(0, Math.min(at.top, count - onScreen));
  const end = Math.min(count, first + onScreen + (at.up ? BEHIND : AHEAD));
  const start = Math.max(0, first - (at.up ? AHEAD : BEHIND));
  const before = rowLayout(itemHeight, LIST_PADDING, LIST_GAP)(records, start).offset;
  const after = (count - end) * step + LIST_PADDING - LIST_GAP;
  if (keys.start !== start || keys.keys.length !== end - start) {
    setKeys(nextRowKeys(keys, start, end));
  }
  const rows: ReactElement[] = [];
  for (let i = start; i < end; i++) {
    rows.push(
      <Row key={keys.keys[i - start] ?? -1 - i} record={records[i]} renderItem={renderItem} />,
    );
  }
  return (
    <>
      <View style={{ height: before }} />
      {rows}
      <View style={{ height: after }} />
    </>
  );
}

interface RowProps<T> {
  record: T;
  renderItem: (record: T) => ReactElement;
}

// A row that stays on the screen while the list scrolls is not drawn again.
const Row = memo(function Row<T>({ record, renderItem }: RowProps<T>) {
  return <View style={styles.row}>{renderItem(record)}</View>;
}) as <T>(props: RowProps<T>) => ReactElement;

/**
 * A fetched list of records as a screen shows it, through the one query view; only the cards
 * near the screen are mounted.
 */
export const RecordList = recordListWith(Rows);

const styles = StyleSheet.create({
  content: { paddingHorizontal: LIST_PADDING },
  row: { marginBottom: LIST_GAP },
});
