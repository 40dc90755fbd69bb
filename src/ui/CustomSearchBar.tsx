import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { focusRingProps } from '@/platform/keyboard/focusRing';
import type { ObservedStore } from '@/state/observedStore';

import { Tappable } from './Tappable';

export interface CustomSearchBarProps {
  /** The text the field edits: every keystroke writes it whole and untrimmed at once. */
  text: ObservedStore<string>;
  hintText?: string;
  testID?: string;
}

/** What the input starts from: the text, and whether it takes the focus at once. */
interface Start {
  text: string;
  focus: boolean;
  generation: number;
}

/**
 * A single-line search field. The input holds what is typed itself, so a keystroke draws nothing
 * but the input: the field is drawn again only when it turns empty or not (the ×), and starts
 * afresh from the text when something else writes it (the ×, or the field of another screen).
 */
export const CustomSearchBar = memo(function CustomSearchBar({
  text,
  hintText,
  testID = 'search-field',
}: CustomSearchBarProps) {
  const theme = useTheme();
  const input = useRef<TextInput>(null);
  const [start, setStart] = useState<Start>(() => ({
    text: text.get(),
    focus: false,
    generation: 0,
  }));
  /** The text the input holds: what was typed in it, or what it last started from. */
  const typed = useRef(start.text);
  /** The × gives the new input the focus. */
  const focusNext = useRef(false);
  const empty = text.use((t) => t === '');
  useEffect(() => {
    const follow = (next: string) => {
      if (next === typed.current) return;
      typed.current = next;
      const focus = focusNext.current || (input.current?.isFocused() ?? false);
      focusNext.current = false;
      setStart((s) => ({ text: next, focus, generation: s.generation + 1 }));
    };
    // A change between the drawing and this effect is not lost.
    follow(text.get());
    return text.subscribe(follow);
  }, [text]);
  const change = useCallback(
    (next: string) => {
      typed.current = next;
      text.set(next);
    },
    [text],
  );
  const clear = useCallback(() => {
    focusNext.current = true;
    text.set('');
  }, [text]);
  return (
    <View
      {...focusRingProps('around')}
      style={[styles.box, { borderColor: theme.colors.outline, borderRadius: theme.roundness }]}
    >
      <Icon source="magnify" size={ICON_SIZE} color={theme.colors.onSurfaceVariant} />
      <TextInput
        key={start.generation}
        ref={input}
        testID={testID}
        defaultValue={start.text}
        autoFocus={start.focus}
        onChangeText={change}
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
      {empty ? null : <ClearButton testID={`${testID}-clear`} onPress={clear} />}
    </View>
  );
});

/** The ×: drawn whenever the field turns from empty, so it is a light button, not an animated one. */
const ClearButton = memo(function ClearButton({
  testID,
  onPress,
}: {
  testID: string;
  onPress: () => void;
}) {
  const color = useTheme().colors.onSurfaceVariant;
  return (
    <Tappable
      testID={testID}
      accessibilityLabel="清除"
      onPress={onPress}
      radius={CLEAR_SIZE / 2}
      style={styles.clear}
    >
      <Icon source="close" size={ICON_SIZE} color={color} />
    </Tappable>
  );
});

const ICON_SIZE = 20;
const CLEAR_SIZE = 40;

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
  clear: {
    width: CLEAR_SIZE,
    height: CLEAR_SIZE,
    borderRadius: CLEAR_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
