import { NO_ROW_KEYS, nextRowKeys, type RowKeys } from './rowKeys';

const windowOf = (start: number, keys: number[], fresh = 100): RowKeys => ({ start, keys, fresh });

describe('the keys of a window of rows', () => {
  it.each([
    ['a first window', NO_ROW_KEYS, [0, 4], 0, [0, 1, 2, 3]],
    ['the same window', windowOf(10, [5, 6, 7]), [10, 13], 10, [5, 6, 7]],
    // The row that left at the top is the one drawn at the bottom.
    ['a step down', windowOf(10, [5, 6, 7]), [11, 14], 11, [6, 7, 5]],
    ['two steps down', windowOf(10, [5, 6, 7, 8]), [12, 16], 12, [7, 8, 5, 6]],
    // A row from the bottom put at the top would move every other row: it is built afresh.
    ['a step up', windowOf(10, [5, 6, 7]), [9, 12], 9, [100, 5, 6]],
    ['a jump', windowOf(10, [5, 6, 7]), [500, 503], 500, [5, 6, 7]],
    ['a jump back', windowOf(500, [5, 6, 7]), [10, 13], 10, [5, 6, 7]],
    ['a taller window', windowOf(10, [5, 6]), [10, 14], 10, [5, 6, 100, 101]],
    ['a shorter window', windowOf(10, [5, 6, 7, 8]), [11, 13], 11, [6, 7]],
    ['an empty list', windowOf(10, [5, 6]), [0, 0], 0, []],
  ])('%s', (_, prev, [start, end], wantStart, wantKeys) => {
    const next = nextRowKeys(prev, start, end);
    expect(next.start).toBe(wantStart);
    expect(next.keys).toEqual(wantKeys);
  });

  it('never gives one key to two rows of a window, however it moves', () => {
    let keys = NO_ROW_KEYS;
    const windows = [
      [0, 12],
      [1, 13],
      [3, 15],
      [2, 14],
      [40, 52],
      [38, 50],
      [39, 47],
      [30, 48],
      [0, 5],
    ];
    for (const [start, end] of windows) {
      keys = nextRowKeys(keys, start, end);
      expect(new Set(keys.keys).size).toBe(end - start);
    }
  });
});
