/*
 * Checks that useSearchReady prepares each record of a list once and moves on to a new list after
 * a rerender. A deliberately slow prepare logs ids in a shared array, which the test reads and
 * empties between lists.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { useSearchReady, type SearchFn } from './useSearchedList';

interface Row {
  readonly id: number;
}

/** A search whose readying takes a while per record, so a long list takes many slices. */
function slowSearch(seen: number[]): SearchFn<Row> {
  // spin is never negative, so the id itself is logged; reading it keeps the loop's result in use.
  return Object.assign((list: readonly Row[]) => list, {
    prepare: (r: Row) => {
      let spin = 0;
      for (let i = 0; i < 20_000; i++) spin += i % 7;
      seen.push(r.id + (spin < 0 ? 1 : 0));
    },
  });
}

const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('useSearchReady', () => {
  it('readies every record of the fetched list once, in slices, and a new list in its place', async () => {
    const seen: number[] = [];
    const search = slowSearch(seen);
    const first = rows(0, 2000);
    const { rerender, unmount } = await renderHook(
      ({ list }: { list: readonly Row[] }) => useSearchReady(list, search),
      { initialProps: { list: first } },
    );
    await waitFor(() => expect(seen).toHaveLength(first.length));
    expect(new Set(seen).size).toBe(first.length);

    // Emptied in place, because the search still pushes into this same array.
    seen.length = 0;
    // Ids 5000 to 5299 cannot overlap the first list's 0 to 1999, so a leftover record would show.
    const second = rows(5000, 300);
    await rerender({ list: second });
    await waitFor(() => expect(seen).toHaveLength(second.length));
    expect(seen).toEqual(second.map((r) => r.id));
    await unmount();
  });
});
