import { router, usePathname, useRootNavigationState } from 'expo-router';
import { useEffect } from 'react';

import { useRedirectTarget } from './useRedirectTarget';

/**
 * Moves the visitor whenever the redirect rule says so: on start-up, on every navigation and on
 * every authentication change. An explicit replace, so the address bar shows where the user is.
 */
export function useAuthRedirect(): void {
  const target = useRedirectTarget();
  const location = usePathname();
  const ready = useRootNavigationState()?.key !== undefined;
  useEffect(() => {
    if (ready && target !== null && target !== location) router.replace(target);
  }, [ready, target, location]);
}
