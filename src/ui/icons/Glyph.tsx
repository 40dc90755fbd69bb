import * as Font from 'expo-font';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { inlineGlyph } from '@/platform/inlineGlyph';

import glyphs from './communityGlyphs.json';
import { CommunityIcon, type CommunityIconName } from './CommunityIcon';

const FONT = CommunityIcon.getFontFamily();

export interface GlyphProps {
  /** A name of the community icon set. */
  name: string;
  size: number;
  color?: string;
  /**
   * Drawn inside a text, before its words: the room between the icon and them, in pixels (the
   * glyph's letter spacing, so that no space character of the text's font decides it).
   */
  after?: number;
  /** Mirrored, for a right-to-left icon. */
  mirrored?: boolean;
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * An icon of the community set as one text of its glyph, hidden from assistive technology (the
 * controls around icons carry the names), with a style compiled once per size and colour. Inside
 * a text it is a span of that text: a card's small icons need no row of views around them. A list
 * that draws a row again for another record leaves the icons that stay the same as they are.
 */
export const Glyph = memo(function Glyph({
  name,
  size,
  color,
  after,
  mirrored,
  allowFontScaling,
  testID,
}: GlyphProps) {
  const fontIn = useIconFont();
  const glyph = (glyphs as Record<string, number | undefined>)[name as CommunityIconName];
  return (
    <Text
      testID={testID}
      allowFontScaling={allowFontScaling ?? false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
      selectable={false}
      style={
        mirrored === true
          ? [glyphStyle(size, color, after), styles.mirrored]
          : glyphStyle(size, color, after)
      }
    >
      {fontIn ? (glyph === undefined ? '?' : String.fromCodePoint(glyph)) : null}
    </Text>
  );
});

/** Whether the icon font is in; the first icon drawn before it is asks for it. */
function useIconFont(): boolean {
  const [fontIn, setFontIn] = useState(() => Font.isLoaded(FONT));
  useEffect(() => {
    if (fontIn) return;
    let mounted = true;
    CommunityIcon.loadFont().then(
      () => mounted && setFontIn(true),
      // Without its font an icon stays blank, as the icon set leaves it.
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, [fontIn]);
  return fontIn;
}

const glyphStyles = new Map<string, TextStyle>();

function glyphStyle(size: number, color: string | undefined, after: number | undefined): TextStyle {
  const key = `${size} ${color ?? ''} ${after ?? ''}`;
  let style = glyphStyles.get(key);
  if (style === undefined) {
    const glyph: TextStyle = {
      fontSize: size,
      lineHeight: size,
      color,
      backgroundColor: 'transparent',
      fontFamily: FONT,
      fontWeight: 'normal',
      fontStyle: 'normal',
    };
    style = StyleSheet.create({
      glyph: after === undefined ? glyph : { ...glyph, ...inlineGlyph, letterSpacing: after },
    }).glyph;
    glyphStyles.set(key, style);
  }
  return style;
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
