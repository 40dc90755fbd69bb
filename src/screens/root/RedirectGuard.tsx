import type { ReactNode } from 'react';

import { useRedirectTarget } from './useRedirectTarget';

/**
 * Draws nothing of a page the redirect rule is about to leave, so a signed-out visitor never sees
 * a frame of the shell, a placeholder or the error page, and no such page starts its work.
 */
export function RedirectGuard({ children }: { children: ReactNode }) {
  return useRedirectTarget() === null ? children : null;
}
