import { useDeferredValue, useMemo } from 'react';

import { filterBySearch, type Searchable } from '@/records/search';

import { searchQueryProvider } from './searchState';

/** How a list is narrowed by a search text. */
export type SearchFn<T> = (list: readonly T[], text: string) => readonly T[];

/**
 * The shared search text, a step behind the field: a keystroke draws the field at once and the
 * list it narrows right after, so a long list never holds the next keystroke up.
 */
export function useDeferredSearchText(): string {
  return useDeferredValue(searchQueryProvider.use());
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
