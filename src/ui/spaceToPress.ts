import { Platform, type GestureResponderEvent } from 'react-native';

const TOGGLE_ROLES = new Set(['checkbox', 'switch', 'radio']);

/**
 * Web-only key handling for toggles: the browser build presses only buttons with the space bar,
 * while checkboxes, switches and radios are expected to take it too. Spread onto a Pressable.
 */
export function spaceToPress(
  role: string | undefined,
  onPress: ((e: GestureResponderEvent) => void) | null | undefined,
): object {
  if (Platform.OS !== 'web' || role === undefined || !TOGGLE_ROLES.has(role) || onPress == null) {
    return {};
  }
  return {
    onKeyDown: (e: { key: string; repeat?: boolean; preventDefault(): void }) => {
      if ((e.key === ' ' || e.key === 'Spacebar') && e.repeat !== true) {
        e.preventDefault();
        onPress(e as unknown as GestureResponderEvent);
      }
    },
  };
}
