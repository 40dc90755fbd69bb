/**
 * A text that starts with an icon glyph is read out by its words alone: a phone's screen reader
 * reads the whole text, the glyph's private character included.
 */
export const spokenWords = (words: string): { accessibilityLabel: string } | undefined => ({
  accessibilityLabel: words,
});
