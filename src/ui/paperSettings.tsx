import * as Font from 'expo-font';
import { useEffect, useState, type ComponentProps } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import glyphs from './icons/communityGlyphs.json';
import { CommunityIcon, type CommunityIconName } from './icons/CommunityIcon';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

const FONT = CommunityIcon.getFontFamily();

/**
 * Paper's icons, hidden from assistive technology on every platform. Paper marks them role="img"
 * without a name in the browser, which screen readers announce as an unnamed picture; the
 * buttons around them carry the names. The glyph is drawn as a text of its own with a style
 * compiled once per size and colour, not through the icon set's two components and their style
 * objects: a long list draws a few of them on every card.
 */
function DecorativeIcon(props: IconProps) {
  // Paper calls this as a function: the hooks live in a component of their own.
  return <Glyph {...props} />;
}

function Glyph({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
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
      style={[glyphStyle(size, color), direction === 'rtl' && styles.mirrored]}
    >
      {fontIn ? (glyph === undefined ? '?' : String.fromCodePoint(glyph)) : null}
    </Text>
  );
}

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

function glyphStyle(size: number, color: string | undefined): TextStyle {
  const key = `${size} ${color ?? ''}`;
  let style = glyphStyles.get(key);
  if (style === undefined) {
    style = StyleSheet.create({
      glyph: {
        fontSize: size,
        lineHeight: size,
        color,
        backgroundColor: 'transparent',
        fontFamily: FONT,
        fontWeight: 'normal',
        fontStyle: 'normal',
      },
    }).glyph;
    glyphStyles.set(key, style);
  }
  return style;
}

/** The settings every `PaperProvider` of the app is given. */
export const paperSettings: Settings = Object.freeze({ icon: DecorativeIcon });

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
});
