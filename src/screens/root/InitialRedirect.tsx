import { Redirect } from 'expo-router';

import { OverviewRoute } from './routes';

/** "/" is where the app starts; it opens on the overview, or wherever the redirect rule says. */
export function InitialRedirect() {
  return <Redirect href={OverviewRoute.path} />;
}
