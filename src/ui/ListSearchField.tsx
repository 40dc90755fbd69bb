import { useState } from 'react';
import { View } from 'react-native';

import { searchQueryProvider, showSearchBarProvider } from '@/state/searchState';

import { CustomSearchBar } from './CustomSearchBar';

/**
 * The list screens' search field, shown while its toggle is on. It stays mounted while hidden so
 * that it keeps its text; every edit writes the whole text as the shared query at once.
 */
export function ListSearchField({ hintText }: { hintText?: string }) {
  const shown = showSearchBarProvider.use();
  const [text, setText] = useState('');
  return (
    <View style={shown ? undefined : HIDDEN} aria-hidden={!shown}>
      <CustomSearchBar
        value={text}
        hintText={hintText}
        onChangeText={(next) => {
          setText(next);
          searchQueryProvider.set(next);
        }}
      />
    </View>
  );
}

const HIDDEN = { display: 'none' } as const;
