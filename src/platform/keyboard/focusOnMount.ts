import type { RefObject } from 'react';

/** Phones move the screen reader to a new overlay by themselves; nothing to focus. */
export function useFocusOnMount(_target: RefObject<{ focus(): void } | null>): void {}
