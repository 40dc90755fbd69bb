import { act, renderRouter, waitFor } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import type { AuthClient } from '@/auth/authStore';
import { setAppServicesForTests } from '@/composition/appServices';
import { appFlavor, chooseFlavor } from '@/config/flavor';
import type { OdooSession } from '@/odoo/odooSession';
import type { FetchLike } from '@/odoo/transport';
import type { WatchConnectivity } from '@/platform/connectivityTypes';
import { rxPrefs } from '@/platform/prefs';
import { SecretKey, Stored } from '@/platform/storedKeys';
import { AgentApp } from '@/screens/root/AgentApp';
import { AppProviders } from '@/screens/root/AppProviders';

import { MemorySecureStore } from './memorySecureStore';
import { recordingFetch } from './odooFetch';
import { pendingQueryNotifications } from './queryNotifications';
import { installTestServices } from './testServices';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The real root without the start-up gate, whose packaged environment file Jest cannot read. */
function TestRoot() {
  return (
    <AppProviders initialMetrics={METRICS}>
      <AgentApp />
    </AppProviders>
  );
}

/** Signing out ends the server session in the background; there is no server here. */
const offlineClient = (): AuthClient => ({
  authenticate: () => Promise.reject(new Error('offline')),
  authenticateWithOtp: () => Promise.reject(new Error('offline')),
  sendOtp: () => Promise.reject(new Error('offline')),
  destroySession: () => Promise.resolve(),
});

/** A user signed in on a stand-in (`useStandIn().signIn()` gives one). */
export interface SignedInUser {
  readonly token: string;
  readonly userId: number;
  /** The user's own contact, as a sign-in stores it; none: the app reads it from the server. */
  readonly partnerId?: number;
  readonly userName?: string;
}

/** The stored user a sign-in of this session leaves behind. */
export const signedInUser = (session: OdooSession): SignedInUser => ({
  token: session.token,
  userId: session.userId,
  partnerId: session.partnerId,
  userName: session.userName,
});

export interface AppOptions {
  /** true: a stored token without a server; a user: that user's real session. */
  signedIn: boolean | SignedInUser;
  /** The stand-in the app talks to; none: no server (calls fail as unreachable). */
  serverUrl?: string;
  /** What signs in and out; the real client when a server is given, else an offline one. */
  authClient?: AuthClient;
  /**
   * Starts as a fresh process does: the stored values are on the device but not read yet, so the
   * first frame sees none of them.
   */
  coldStart?: boolean;
  /** Keeps the start-up token read pending until the returned `finishTokenRead` is called. */
  slowTokenRead?: boolean;
  /** How the app reaches the server; node:http by default (a test may fail requests with it). */
  fetch?: FetchLike;
  /** Whether the device is online (`fakeConnectivity()` switches it); online by default. */
  connectivity?: WatchConnectivity;
  /** Route files to draw with something else, by their name under app/ (for probes). */
  routes?: Record<string, ComponentType>;
}

/** Renders the app's real route files at `initialUrl` with fresh services and device state. */
export async function renderApp(
  initialUrl: string,
  {
    signedIn,
    serverUrl,
    authClient,
    slowTokenRead,
    coldStart,
    routes,
    fetch,
    connectivity,
  }: AppOptions,
) {
  if (!appFlavor.isSet) appFlavor.value = chooseFlavor();
  const store = new MemorySecureStore();
  if (signedIn === true) store.values.set(SecretKey.userToken, 'token-for-tests');
  if (typeof signedIn === 'object') {
    store.values.set(SecretKey.userToken, signedIn.token);
    await rxPrefs.set(Stored.userId.key, signedIn.userId);
    await rxPrefs.set(Stored.userName.key, signedIn.userName ?? '');
    if (signedIn.partnerId !== undefined)
      await rxPrefs.set(Stored.userPartnerId.key, signedIn.partnerId);
  }
  if (coldStart) rxPrefs.resetCacheForTests();
  let finishTokenRead = () => {};
  if (slowTokenRead) {
    const gate = new Promise<void>((resolve) => (finishTokenRead = resolve));
    const read = store.getItem.bind(store);
    store.getItem = async (key) => {
      await gate;
      return read(key);
    };
  }
  setAppServicesForTests({ adapters: { secureStore: store } });
  // Screen tests count what the app asked the server.
  const recorder = recordingFetch(fetch);
  const services = installTestServices({
    serverUrl,
    fetch: recorder.fetch,
    connectivity,
    authClient: authClient ?? (serverUrl === undefined ? offlineClient() : undefined),
  });
  if (!slowTokenRead) await services.auth.actions.build();
  // With the async render of the testing library, the router's helpers sit on the promise itself.
  const rendering = renderRouter(
    { appDir: 'app', overrides: { ...routes, _layout: TestRoot } },
    { initialUrl },
  );
  await rendering;
  return {
    services,
    /** Every request the app sent, bodies as sent. */
    requests: recorder.requests,
    getPathname: () => rendering.getPathname(),
    /** Waits until every request the screens started has had its reply. */
    settled: async () => {
      await waitFor(() => {
        expect(services.queryClient.isFetching()).toBe(0);
        expect(pendingQueryNotifications()).toBe(0);
      });
      // What was drawn while waiting (outside act) has effects still queued: they run inside act.
      await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
    },
    getRouterState: () => rendering.getRouterState(),
    finishTokenRead,
  };
}
