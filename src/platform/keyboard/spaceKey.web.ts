import type { KeyboardEvent } from 'react';

// react-native-web presses these on Enter and Space already; other roles (a tab, a link-like card)
// only on Enter.
const PRESSED_BY_SPACE_ALREADY = new Set(['button', 'menuitem']);

/** Space activates the element too, as it does a button, without scrolling the page. */
export function spaceKeyProps(role: string | undefined, activate?: () => void): object {
  if (activate === undefined || (role !== undefined && PRESSED_BY_SPACE_ALREADY.has(role))) {
    return {};
  }
  return {
    onKeyDown: (event: KeyboardEvent) => {
      // Keys pressed on something inside (a star button on a card) are not the card's.
      if (event.key !== ' ' || event.repeat || event.target !== event.currentTarget) return;
      event.preventDefault();
      activate();
    },
  };
}
