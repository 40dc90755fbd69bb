import { useEffect, type RefObject } from 'react';

/** Gives the keyboard focus to the element when it appears (a dialog's button). */
export function useFocusOnMount(target: RefObject<{ focus(): void } | null>): void {
  useEffect(() => {
    target.current?.focus();
  }, [target]);
}
