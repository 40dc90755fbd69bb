import type { EnterKeyProps } from './enterKeyTypes';

/** Phones keep their keyboard's own action key as it is: nothing extra is wired there. */
export function submitOnEnter(_action: () => void, _enabled = true): EnterKeyProps {
  return {};
}
