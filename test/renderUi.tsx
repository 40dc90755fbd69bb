import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/screens/root/AppProviders';

import { installTestServices, type TestServicesOptions } from './testServices';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen element inside the app's providers with fresh services (no server unless
 * given), on a phone-sized window. Whole routes go through `renderApp`.
 */
export function renderUi(element: ReactElement, services: TestServicesOptions = {}) {
  installTestServices(services);
  return render(<AppProviders initialMetrics={METRICS}>{element}</AppProviders>);
}
