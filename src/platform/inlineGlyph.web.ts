import type { TextStyle } from 'react-native';

/**
 * An icon glyph inside a line of text sits where the same icon centred beside the text would: its
 * bottom on the bottom of the text's letters. A web value React Native's style type does not
 * know, hence the cast.
 */
export const inlineGlyph = { verticalAlign: 'text-bottom' } as unknown as TextStyle;
