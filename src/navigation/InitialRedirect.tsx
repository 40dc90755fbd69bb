import { Redirect } from 'expo-router';

import { appRouterProvider } from './appRouter';

/** "/" is where the app starts; it opens on the overview, or wherever the redirect rule says. */
export function InitialRedirect() {
  return <Redirect href={appRouterProvider.initialLocation} />;
}
