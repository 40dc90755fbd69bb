import { useState } from 'react';

import { searchQueryProvider } from '@/state/searchState';

import { CustomSearchBar } from './CustomSearchBar';

/**
 * The search field of a list screen: keeps its own text for as long as it is mounted (also while
 * hidden) and writes every change into the shared search text at once.
 */
export function SearchQueryBar({ hintText }: { hintText?: string }) {
  const [text, setText] = useState('');
  return (
    <CustomSearchBar
      value={text}
      hintText={hintText}
      onChangeText={(next) => {
        setText(next);
        searchQueryProvider.set(next);
      }}
    />
  );
}
