import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  authenticationRepository,
  resetAuthenticationRepositoryForTests,
  type AuthClient,
} from '@/auth/authenticationRepository';
import { StoredKey } from '@/auth/storedKeys';
import { appFlavor, chooseFlavor } from '@/config/flavor';
import { AppTheme } from '@/config/theme';
import { setSecureStoreImpl } from '@/platform/secureStore';
import { AgentApp } from '@/screens/root/AgentApp';
import { paperSettings } from '@/ui/paperSettings';
import { MemorySecureStore } from '@test/memorySecureStore';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The real root without the start-up gate, whose packaged environment file Jest cannot read. */
function TestRoot() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PaperProvider theme={AppTheme.light} settings={paperSettings}>
        <AgentApp />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** Signing out ends the server session in the background; there is no server here. */
const offlineClient = (): AuthClient => ({
  authenticate: () => Promise.reject(new Error('offline')),
  authenticateWithOtp: () => Promise.reject(new Error('offline')),
  sendOtp: () => Promise.reject(new Error('offline')),
  destroySession: () => Promise.resolve(),
});

export interface AppOptions {
  signedIn: boolean;
  /** Keeps the start-up token read pending until the returned `finishTokenRead` is called. */
  slowTokenRead?: boolean;
  /** Route files to draw with something else, by their name under app/ (for probes). */
  routes?: Record<string, ComponentType>;
}

/** Renders the app's real route files at `initialUrl` with a fresh authentication state. */
export async function renderApp(
  initialUrl: string,
  { signedIn, slowTokenRead, routes }: AppOptions,
) {
  if (!appFlavor.isSet) appFlavor.value = chooseFlavor();
  const store = new MemorySecureStore();
  if (signedIn) store.values.set(StoredKey.userToken, 'token-for-tests');
  let finishTokenRead = () => {};
  if (slowTokenRead) {
    const gate = new Promise<void>((resolve) => (finishTokenRead = resolve));
    const read = store.getItem.bind(store);
    store.getItem = async (key) => {
      await gate;
      return read(key);
    };
  }
  setSecureStoreImpl(store);
  resetAuthenticationRepositoryForTests(offlineClient);
  if (!slowTokenRead) await authenticationRepository.build();
  // With the async render of the testing library, the router's helpers sit on the promise itself.
  const rendering = renderRouter(
    { appDir: 'app', overrides: { ...routes, _layout: TestRoot } },
    { initialUrl },
  );
  await rendering;
  return {
    getPathname: () => rendering.getPathname(),
    getRouterState: () => rendering.getRouterState(),
    finishTokenRead,
  };
}
