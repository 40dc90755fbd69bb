import { StyleSheet, type TextStyle } from 'react-native';

import { themedStyles, variantText } from './themedStyles';

/** The lines list cards share: the title, and the small lines under it in grey or in ink. */
export const useCardText = themedStyles((theme) => ({
  title: { ...variantText(theme, 'titleMedium'), fontWeight: 'bold' },
  muted: variantText(theme, 'bodySmall', theme.colors.onSurfaceVariant),
  small: variantText(theme, 'bodySmall'),
}));

const inks = new Map<string, TextStyle>();

/** A text colour as a compiled style, made once per colour (a card's state and money colours). */
export function inkOf(color: string): TextStyle {
  let ink = inks.get(color);
  if (ink === undefined) {
    ink = StyleSheet.create({ ink: { color } }).ink;
    inks.set(color, ink);
  }
  return ink;
}
