import { I18nManager, StyleSheet, type TextStyle } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

type Font = keyof MD3Theme['fonts'];
/** A typescale name as written ("bodySmall"), or the plain font. */
type Variant = `${Font}`;

/**
 * Styles made from the theme once per theme and compiled like `StyleSheet.create` at the bottom
 * of a file. For what a long list mounts by the dozen: the web draws compiled styles as shared
 * classes, where a style object made while drawing is worked out again for every element.
 */
export function themedStyles<S extends StyleSheet.NamedStyles<S>>(
  make: (theme: MD3Theme) => S,
): () => S {
  const made = new WeakMap<MD3Theme, S>();
  return function useThemedStyles() {
    const theme = useTheme();
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = StyleSheet.create(make(theme));
      made.set(theme, styles);
    }
    return styles;
  };
}

/**
 * What the library's text of that variant draws with (its font, the on-surface colour, left
 * aligned in the reading direction), for a plain `Text` styled by `themedStyles`.
 */
export function variantText(theme: MD3Theme, variant: Variant, color?: string): TextStyle {
  return {
    textAlign: 'left',
    writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
    color: color ?? theme.colors.onSurface,
    ...theme.fonts[variant as Font],
  };
}
