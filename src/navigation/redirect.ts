import { AuthenticationStatus } from '@/auth/authenticationStatus';
import type { AuthenticationState } from '@/auth/authStore';

import { LoginRoute, OverviewRoute, type AppRoute } from './routes';

/** The parts of the authentication state the router looks at. */
export type AuthSnapshot = Pick<AuthenticationState, 'status' | 'value' | 'previous'>;

/** The data value when there is one; otherwise the last known one, if any. */
function effectiveStatus(state: AuthSnapshot): AuthenticationStatus | undefined {
  return state.status === 'data' ? state.value : state.previous;
}

/** While the stored token is first read nobody knows yet: nothing is drawn and nobody moves. */
export function isUndecided(state: AuthSnapshot): boolean {
  return state.status === 'loading' && state.previous === undefined;
}

/**
 * Where a location must be sent, or null to stay: signed-in users never see the login screen and
 * everyone else sees nothing else. Undecided, everybody stays, so a reload keeps its page.
 */
export function redirectFor(state: AuthSnapshot, location: string): AppRoute['path'] | null {
  if (isUndecided(state)) return null;
  const onLogin = location === LoginRoute.path;
  if (effectiveStatus(state) === AuthenticationStatus.authenticated) {
    return onLogin ? OverviewRoute.path : null;
  }
  return onLogin ? null : LoginRoute.path;
}
