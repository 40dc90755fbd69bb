import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '@/config/theme';
import { paperSettings } from '@/ui/paperSettings';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a shared screen element inside the app's theme, on a phone-sized window. */
export function renderUi(element: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme.light} settings={paperSettings}>
        {element}
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
