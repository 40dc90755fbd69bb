import { usePathname } from 'expo-router';

import { useAuthenticationState } from '@/composition/appServices';

import { appRouterProvider } from './appRouter';

/** Where the current location must be sent under the current authentication state, if anywhere. */
export function useRedirectTarget(): ReturnType<typeof appRouterProvider.redirect> {
  const state = useAuthenticationState();
  return appRouterProvider.redirect(state, usePathname());
}
