import type { TextStyle } from 'react-native';

/** Phones set an icon glyph inside a line of text on the line's baseline. */
export const inlineGlyph: TextStyle = {};
