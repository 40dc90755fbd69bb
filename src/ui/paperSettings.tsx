import type { ComponentProps } from 'react';
import type { PaperProvider } from 'react-native-paper';

import { Glyph } from './icons/Glyph';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;
type IconProps = Parameters<NonNullable<Settings['icon']>>[0];

/**
 * Paper's icons, hidden from assistive technology on every platform. Paper marks them role="img"
 * without a name in the browser, which screen readers announce as an unnamed picture; the
 * buttons around them carry the names. The glyph is drawn as a text of its own, not through the
 * icon set's two components and their style objects: a long list draws a few of them on every card.
 */
function DecorativeIcon({ name, color, size, direction, allowFontScaling, testID }: IconProps) {
  // Paper calls this as a function: the hooks live in a component of their own.
  return (
    <Glyph
      name={name}
      size={size}
      color={color}
      mirrored={direction === 'rtl'}
      allowFontScaling={allowFontScaling}
      testID={testID}
    />
  );
}

/** The settings every `PaperProvider` of the app is given. */
export const paperSettings: Settings = Object.freeze({ icon: DecorativeIcon });
