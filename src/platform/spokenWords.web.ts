/** The browser leaves out the glyph by itself (it is aria-hidden): the text is read as it is. */
export const spokenWords = (_words: string): { accessibilityLabel: string } | undefined =>
  undefined;
