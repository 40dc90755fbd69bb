import { startTransition, useEffect, useMemo, useState } from 'react';

import { filterBySearch, type Searchable } from '@/records/search';

import { searchQueryProvider } from './searchState';

/** How a list is narrowed by a search text. */
export type SearchFn<T> = (list: readonly T[], text: string) => readonly T[];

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
  search: SearchFn<T> = filterBySearch as unknown as SearchFn<T>,
): readonly T[] | undefined {
  const text = useDeferredSearchText();
  return useMemo(() => (list === undefined ? undefined : search(list, text)), [list, text, search]);
}
