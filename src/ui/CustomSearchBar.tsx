import { memo, useCallback, useRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Icon, IconButton, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { focusRingProps } from '@/platform/keyboard/focusRing';

export interface CustomSearchBarProps {
  /** The text being edited; the screen keeps it and writes the search query from it. */
  value: string;
  /** Keep it the same function from one drawing to the next, so the × is not drawn again. */
  onChangeText: (text: string) => void;
  hintText?: string;
  testID?: string;
}

/**
 * A single-line search field: each change is passed on whole and untrimmed at once. A keystroke
 * redraws the input alone: the field is a plain text input in an outlined box (the library's
 * animated text field redraws its label, outline and icons on every key), the magnifier is
 * drawn once and the × only when the field turns empty or not.
 */
export const CustomSearchBar = memo(function CustomSearchBar({
  value,
  onChangeText,
  hintText,
  testID = 'search-field',
}: CustomSearchBarProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const clear = useCallback(() => {
    onChangeText('');
    input.current?.focus();
  }, [onChangeText]);
  return (
    <View
      {...focusRingProps('around')}
      style={[styles.box, { borderColor: theme.colors.outline, borderRadius: theme.roundness }]}
    >
      <Icon source="magnify" size={ICON_SIZE} color={theme.colors.onSurfaceVariant} />
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={hintText}
        placeholderTextColor={theme.colors.onSurfaceVariant}
        accessibilityLabel={hintText ?? '搜尋'}
        returnKeyType="search"
        // Enter (the search key) keeps the field focused and the keyboard open.
        submitBehavior="submit"
        blurOnSubmit={false}
        autoCorrect={false}
        multiline={false}
        numberOfLines={1}
        style={[styles.input, theme.fonts.bodyLarge, { color: theme.colors.onSurface }]}
      />
      {value.length === 0 ? null : <ClearButton testID={`${testID}-clear`} onPress={clear} />}
    </View>
  );
});

const ClearButton = memo(function ClearButton({
  testID,
  onPress,
}: {
  testID: string;
  onPress: () => void;
}) {
  return (
    <IconButton
      icon="close"
      size={ICON_SIZE}
      testID={testID}
      accessibilityLabel="清除"
      onPress={onPress}
      style={styles.clear}
    />
  );
});

const ICON_SIZE = 20;

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderWidth: 1,
    paddingLeft: Space.md,
    marginHorizontal: Space.lg,
    marginVertical: Space.sm,
  },
  input: {
    flex: 1,
    minWidth: 0,
    alignSelf: 'stretch',
    paddingHorizontal: Space.sm,
    paddingVertical: Space.sm,
    borderWidth: 0,
  },
  clear: { margin: 0 },
});
