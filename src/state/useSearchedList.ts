import { startTransition, useEffect, useMemo, useState } from 'react';

import { filterBySearch, type Searchable } from '@/records/search';

import { searchQueryProvider } from './searchState';

/** How a list is narrowed by a search text. */
export interface SearchFn<T> {
  (list: readonly T[], text: string): readonly T[];
  /** Readies one record for the search (its lowered text form), ahead of the first keystroke. */
  readonly prepare?: (record: T) => void;
}

/** Runs after the frame that is being drawn now has been painted. */
function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The text search of the list screens: a record's lowered text form is built once, kept after. */
export const textSearch = Object.assign(
  <T extends Searchable>(list: readonly T[], text: string): readonly T[] =>
    filterBySearch(list, text),
  { prepare: (record: Searchable): void => void record.searchText },
);

/** How long one slice of readying may hold the thread, in ms. */
const SLICE_MS = 4;

/**
 * Readies every record of a fetched list for its search, a few milliseconds at a time after the
 * list is on the screen, so that the first keystroke only compares texts instead of building
 * ten thousand of them. A new list (or none) stops the readying of the old one.
 */
export function useSearchReady<T>(
  list: readonly T[] | undefined,
  search: SearchFn<T> | undefined,
): void {
  const prepare = search?.prepare;
  useEffect(() => {
    if (list === undefined || prepare === undefined || list.length === 0) return undefined;
    let next = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const slice = () => {
      const until = performance.now() + SLICE_MS;
      while (next < list.length) {
        prepare(list[next++]);
        if (next % 64 === 0 && performance.now() >= until) break;
      }
      if (next < list.length) timer = setTimeout(slice, 0);
    };
    const cancelFirst = afterNextPaint(slice);
    return () => {
      cancelFirst();
      clearTimeout(timer);
    };
  }, [list, prepare]);
}

/**
 * The shared search text, a frame behind the field: a keystroke draws the field first, and the
 * list it narrows is redrawn after that frame is on the screen, as an interruptible update (the
 * next keystroke comes first). Only the last text of a quick burst is drawn.
 */
export function useDeferredSearchText(): string {
  const [text, setText] = useState(searchQueryProvider.get);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const follow = (next: string) => {
      cancel?.();
      cancel = afterNextPaint(() => startTransition(() => setText(next)));
    };
    // A change between the first drawing and this effect is not lost.
    follow(searchQueryProvider.get());
    const stop = searchQueryProvider.subscribe(follow);
    return () => {
      stop();
      cancel?.();
    };
  }, []);
  return text;
}

/**
 * A fetched list narrowed by the shared search text on the client: typing sends no request.
 * Undefined while the list itself is. Only the component that shows the list should call it, so
 * that a keystroke redraws that list and nothing around it.
 */
export function useSearchedList<T>(
  list: readonly T[] | undefined,
  search: SearchFn<T>,
): readonly T[] | undefined;
export function useSearchedList<T extends Searchable>(
  list: readonly T[] | undefined,
): readonly T[] | undefined;
export function useSearchedList<T>(
  list: readonly T[] | undefined,
  search: SearchFn<T> = textSearch as unknown as SearchFn<T>,
): readonly T[] | undefined {
  const text = useDeferredSearchText();
  useSearchReady(list, search);
  return useMemo(() => (list === undefined ? undefined : search(list, text)), [list, text, search]);
}
