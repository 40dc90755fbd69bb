import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';

import { Space } from '@/config/spacing';

export interface CustomSearchBarProps {
  /** The text being edited; the screen keeps it and writes the search query from it. */
  value: string;
  onChangeText: (text: string) => void;
  hintText?: string;
  testID?: string;
}

/** A single-line search field: each change is passed on whole and untrimmed at once. */
export function CustomSearchBar({
  value,
  onChangeText,
  hintText,
  testID = 'search-field',
}: CustomSearchBarProps) {
  // The same elements from key to key: only the text is redrawn, not the two buttons.
  const empty = value.length === 0;
  const right = useMemo(
    () =>
      empty ? undefined : (
        <TextInput.Icon
          icon="close"
          testID={`${testID}-clear`}
          accessibilityLabel="清除"
          onPress={() => onChangeText('')}
        />
      ),
    [empty, testID, onChangeText],
  );
  return (
    <TextInput
      testID={testID}
      mode="outlined"
      dense
      value={value}
      onChangeText={onChangeText}
      placeholder={hintText}
      accessibilityLabel={hintText ?? '搜尋'}
      returnKeyType="search"
      // Enter (the search key) keeps the field focused and the keyboard open.
      submitBehavior="submit"
      blurOnSubmit={false}
      autoCorrect={false}
      style={styles.field}
      // Paper draws the leading icon as a button; pressing it puts the cursor in the field.
      left={SEARCH_ICON}
      right={right}
    />
  );
}

const SEARCH_ICON = <TextInput.Icon icon="magnify" accessibilityLabel="搜尋" />;

const styles = StyleSheet.create({
  field: { marginHorizontal: Space.lg, marginVertical: Space.sm },
});
