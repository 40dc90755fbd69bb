import type { ReactNode } from 'react';

import { useAuthenticationState } from '@/composition/appServices';

import { isUndecided } from './redirect';
import { useRedirectTarget } from './useRedirectTarget';

/**
 * Draws nothing of a page the redirect rule is about to leave, so a signed-out visitor never sees
 * a frame of the shell, a placeholder or the error page, and no such page starts its work; and
 * nothing at all until the stored token has been read.
 */
export function RedirectGuard({ children }: { children: ReactNode }) {
  const undecided = useAuthenticationState(isUndecided);
  const target = useRedirectTarget();
  return !undecided && target === null ? children : null;
}
