import { QueryClientProvider } from '@tanstack/react-query';
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { appServices } from '@/composition/appServices';
import { ScaleRoot } from '@/config/scale';
import { AppTheme } from '@/config/theme';
import { paperSettings } from '@/ui/paperSettings';

export interface AppProvidersProps {
  children: ReactNode;
  /** Holds everything below back until start-up is done (the services read its settings). */
  Gate?: ComponentType<{ children: ReactNode }>;
  initialMetrics?: Metrics;
}

/** The providers of the app, shared by the root layout and the test root. */
export function AppProviders({ children, Gate = Fragment, initialMetrics }: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <PaperProvider theme={AppTheme.light} settings={paperSettings}>
        <Gate>
          <ScaleRoot>
            <ServicesProvider>{children}</ServicesProvider>
          </ScaleRoot>
        </Gate>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

function ServicesProvider({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={appServices().queryClient}>{children}</QueryClientProvider>;
}
