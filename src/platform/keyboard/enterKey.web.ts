import type { NativeSyntheticEvent, TextInputKeyPressEventData } from 'react-native';

import type { EnterKeyProps, MultilineEnterProps } from './enterKeyTypes';

/**
 * Enter in a single-line field runs the form's main action when it is available. The field keeps
 * the focus (a search field stays ready for more typing; a form moves the focus on by itself, and
 * a failure dialog hands it back to the field).
 */
export function submitOnEnter(action: () => void, enabled = true): EnterKeyProps {
  return {
    onSubmitEditing: () => {
      if (enabled) action();
    },
    blurOnSubmit: false,
  };
}

type KeyEvent = NativeSyntheticEvent<
  TextInputKeyPressEventData & { shiftKey?: boolean; isComposing?: boolean }
> & { preventDefault?: () => void };

/**
 * In a multi-line message field Enter runs the action (sends) and Shift+Enter starts a new line;
 * Enter that ends an input-method composition only ends it.
 */
export function sendOnEnter(action: () => void): MultilineEnterProps {
  return {
    onKeyPress: (e: KeyEvent) => {
      const { key, shiftKey, isComposing } = e.nativeEvent;
      if (key !== 'Enter' || shiftKey === true || isComposing === true) return;
      e.preventDefault?.();
      action();
    },
  };
}
