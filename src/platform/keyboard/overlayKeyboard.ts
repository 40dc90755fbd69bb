import { useEscapeKey } from './escapeKey';
import { useReturnFocus } from './returnFocus';

/**
 * For a bottom sheet or a picture preview: Escape closes it, and the focus goes back to the
 * control that opened it. Call it in the component that owns the `open` state.
 */
export function useOverlayKeyboard(open: boolean, close: () => void): void {
  useEscapeKey(close, open);
  useReturnFocus(open);
}
