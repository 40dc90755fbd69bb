import { redirectFor } from './redirect';
import { OverviewRoute, shellRoutes, topLevelRoutes } from './routes';

/**
 * The router's set-up: where the app starts, its routes (the files under app/ draw them) and the
 * rule that places the user, which `AgentApp` re-applies on every authentication change.
 */
export const appRouterProvider = Object.freeze({
  initialLocation: OverviewRoute.path,
  routes: [...topLevelRoutes, ...shellRoutes],
  redirect: redirectFor,
});
