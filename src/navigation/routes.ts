import { router, type Href } from 'expo-router';

/** The app's own paths (typed from the route files under app/). */
type AppPath = Extract<Href, string>;

/** A location of the app; `go` replaces the current location, so nothing is stacked. */
export class AppRoute {
  constructor(readonly path: AppPath) {}

  go(): void {
    router.replace(this.path);
  }
}

const OnboardingRoute = new AppRoute('/onboarding');
export const LoginRoute = new AppRoute('/login');
export const OverviewRoute = new AppRoute('/overview');
const TodoRoute = new AppRoute('/todo');
export const ReportRoute = new AppRoute('/report');
export const SettingRoute = new AppRoute('/setting');
export const LandlordMandateRoute = new AppRoute('/landlord-mandate');
export const TenantRentalRoute = new AppRoute('/tenant-rental');
export const DevelopmentListRoute = new AppRoute('/development-list');

/** The inner pages of the home shell, in route-table order. */
export const shellRoutes: readonly AppRoute[] = [
  OverviewRoute,
  TodoRoute,
  ReportRoute,
  SettingRoute,
  LandlordMandateRoute,
  TenantRentalRoute,
  DevelopmentListRoute,
];

export const topLevelRoutes: readonly AppRoute[] = [OnboardingRoute, LoginRoute];
