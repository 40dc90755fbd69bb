import { AuthenticationStatus } from '@/auth/authenticationStatus';
import type { AuthenticationState } from '@/auth/authStore';

import { LoginRoute, OverviewRoute } from './routes';

/** The parts of the authentication state the router looks at. */
export type AuthSnapshot = Pick<AuthenticationState, 'status' | 'value' | 'previous'>;

/** The data value when there is one; otherwise the last known one, if any. */
export function effectiveStatus(state: AuthSnapshot): AuthenticationStatus | undefined {
  return state.status === 'data' ? state.value : state.previous;
}

/**
 * Where a location must be sent, or null to stay: signed-in users never see the login screen and
 * everyone else sees nothing else, including while the stored token is still being read.
 */
export function redirectFor(state: AuthSnapshot, location: string): string | null {
  const onLogin = location === LoginRoute.path;
  if (effectiveStatus(state) === AuthenticationStatus.authenticated) {
    return onLogin ? OverviewRoute.path : null;
  }
  return onLogin ? null : LoginRoute.path;
}
