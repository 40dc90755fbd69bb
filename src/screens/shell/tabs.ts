import {
  DevelopmentListRoute,
  LandlordMandateRoute,
  OverviewRoute,
  ReportRoute,
  TenantRentalRoute,
  type AppRoute,
} from '@/navigation/routes';
import type { MaterialIconName } from '@/ui/icons/MaterialIcon';

export type TabIcon = MaterialIconName;

export interface TabItem {
  readonly icon: TabIcon;
  readonly label: string;
  readonly path: string;
  /** Goes to the tab's route, replacing the current location. */
  readonly onTap: () => void;
}

const tab = (icon: TabIcon, label: string, route: AppRoute): TabItem =>
  Object.freeze({ icon, label, path: route.path, onTap: () => route.go() });

export const tabItems: readonly TabItem[] = Object.freeze([
  tab('home', '首頁', OverviewRoute),
  tab('assignment', '通報', ReportRoute),
  tab('business', '委任', LandlordMandateRoute),
  tab('apartment', '租賃', TenantRentalRoute),
  tab('list', '開發', DevelopmentListRoute),
]);

/** The first tab whose path is the location; pages without a tab light up the first one. */
export function activeTabIndex(location: string, tabs: readonly TabItem[] = tabItems): number {
  const index = tabs.findIndex((t) => t.path === location);
  return index < 0 ? 0 : index;
}
