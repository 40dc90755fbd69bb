import type { EnterKeyProps, MultilineEnterProps } from './enterKeyTypes';

/** Phones keep their keyboard's own action key as it is: nothing extra is wired there. */
export function submitOnEnter(_action: () => void, _enabled = true): EnterKeyProps {
  return {};
}

/** On phones the return key of a message field starts a new line, as it always has. */
export function sendOnEnter(_action: () => void): MultilineEnterProps {
  return {};
}
