import { searchQueryProvider, showSearchBarProvider } from '@/state/searchState';

import { CustomSearchBar } from './CustomSearchBar';

/**
 * The list screens' search field, shown while its toggle is on. It edits the shared query itself,
 * so every list that the query narrows shows it with its ×; every edit writes it whole at once.
 */
export function ListSearchField({ hintText }: { hintText?: string }) {
  const shown = showSearchBarProvider.use();
  if (!shown) return null;
  return <CustomSearchBar text={searchQueryProvider} hintText={hintText} />;
}
