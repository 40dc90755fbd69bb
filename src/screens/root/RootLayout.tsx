import { QueryClientProvider } from '@tanstack/react-query';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { queryClient } from '@/config/queryClient';
import { ScaleRoot } from '@/config/scale';
import { AppTheme } from '@/config/theme';
import { paperSettings } from '@/ui/paperSettings';

import { AgentApp } from './AgentApp';
import { StartupGate } from './StartupGate';

export function RootLayout() {
  return (
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme.light} settings={paperSettings}>
        <StartupGate>
          <ScaleRoot>
            <QueryClientProvider client={queryClient}>
              <AgentApp />
            </QueryClientProvider>
          </ScaleRoot>
        </StartupGate>
      </PaperProvider>
    </SafeAreaProvider>
  );
}
