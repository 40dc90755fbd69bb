import { searchQueryProvider, showSearchBarProvider } from '@/state/searchState';

import { CustomSearchBar } from './CustomSearchBar';

/**
 * The list screens' search field, shown while its toggle is on. It shows the shared query itself,
 * so every list that the query narrows shows it with its ×; every edit writes it whole at once.
 */
export function ListSearchField({ hintText }: { hintText?: string }) {
  const shown = showSearchBarProvider.use();
  const text = searchQueryProvider.use();
  if (!shown) return null;
  return (
    <CustomSearchBar value={text} hintText={hintText} onChangeText={searchQueryProvider.set} />
  );
}
