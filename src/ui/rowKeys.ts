/** The keys of a window of rows: `keys[i]` is the key of the row at `start + i`. */
export interface RowKeys {
  readonly start: number;
  readonly keys: readonly number[];
  /** The next key never given yet. */
  readonly fresh: number;
}

export const NO_ROW_KEYS: RowKeys = { start: 0, keys: [], fresh: 0 };

/**
 * The keys for a new window of rows, so that as few rows as possible are built afresh and the
 * renderer moves as few as it can. A row still in the window keeps its key. Rows that left hand
 * their keys, in their order, to rows that come on below every kept row: such a row is moved to
 * the end once and drawn with its new record. A row that comes on above the kept rows gets a new
 * key: given a key from below, it would move every kept row after it instead.
 */
export function nextRowKeys(prev: RowKeys, start: number, end: number): RowKeys {
  const prevEnd = prev.start + prev.keys.length;
  const keptStart = Math.max(start, prev.start);
  const keptEnd = Math.min(end, prevEnd);
  const kept = keptStart < keptEnd;
  const freed = prev.keys.filter((_, i) => {
    const index = prev.start + i;
    return !kept || index < keptStart || index >= keptEnd;
  });
  let fresh = prev.fresh;
  let reused = 0;
  const keys: number[] = [];
  for (let index = start; index < end; index++) {
    if (kept && index >= keptStart && index < keptEnd) {
      keys.push(prev.keys[index - prev.start]);
    } else if ((!kept || index >= keptEnd) && reused < freed.length) {
      keys.push(freed[reused++]);
    } else {
      keys.push(fresh++);
    }
  }
  return { start, keys, fresh };
}
