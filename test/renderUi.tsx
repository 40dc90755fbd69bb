import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '@/screens/root/AppProviders';

import { installTestServices } from './testServices';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a shared screen element inside the app's providers (fresh services, no server), on a
 * phone-sized window.
 */
export function renderUi(element: ReactElement) {
  installTestServices();
  return render(<AppProviders initialMetrics={METRICS}>{element}</AppProviders>);
}
