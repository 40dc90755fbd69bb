import { usePathname } from 'expo-router';

import { useAuthenticationState } from '@/auth/authenticationRepository';

import { redirectFor } from './redirect';

/** Where the current location must be sent under the current authentication state, if anywhere. */
export function useRedirectTarget(): string | null {
  const state = useAuthenticationState();
  return redirectFor(state, usePathname());
}
