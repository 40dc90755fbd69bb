import { useMemo } from 'react';

import { filterBySearch, type Searchable } from '@/records/search';

import { searchQueryProvider } from './searchState';

/**
 * A fetched list narrowed by the shared search text on the client: typing sends no request.
 * Undefined while the list itself is.
 */
export function useSearchedList<T extends Searchable>(
  list: readonly T[] | undefined,
): readonly T[] | undefined {
  const text = searchQueryProvider.use();
  return useMemo(() => (list === undefined ? undefined : filterBySearch(list, text)), [list, text]);
}
