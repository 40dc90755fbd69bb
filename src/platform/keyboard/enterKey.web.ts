import type { EnterKeyProps } from './enterKeyTypes';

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
