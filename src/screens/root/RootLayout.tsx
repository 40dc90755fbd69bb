/*
 * Mounts the app within its providers, which StartupGate holds back until start-up finishes.
 */
import { AgentApp } from './AgentApp';
import { AppProviders } from './AppProviders';
import { StartupGate } from './StartupGate';

export function RootLayout() {
  return (
    <AppProviders Gate={StartupGate}>
      <AgentApp />
    </AppProviders>
  );
}
