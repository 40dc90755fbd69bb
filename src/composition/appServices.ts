/**
 * The composition root: the process-wide services, built once and wired explicitly. The JSON-RPC
 * client with the platform's options, the auth store over it, the gateway whose expired-session
 * action signs out through that store, and the query cache the sign-out clears.
 */
import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';

import {
  createAuthStore,
  type Account,
  type AuthClient,
  type AuthenticationActions,
  type AuthenticationState,
  type AuthStore,
} from '@/auth/authStore';
import { createQueryClient, followConnectivity } from '@/config/queryClient';
import { ApiClient } from '@/odoo/apiClient';
import { appClientOptions } from '@/odoo/odooClient';
import { OdooClient, type OdooClientOptions } from '@/odoo/odooClientCore';
import { replacePlatformAdapters, type PlatformAdapters } from '@/platform/adapters';
import { watchConnectivity } from '@/platform/connectivity';
import type { WatchConnectivity } from '@/platform/connectivityTypes';
import { ContentCache } from '@/state/contentCache';
import { clearUserScopedState } from '@/state/userScoped';

export interface AppServices {
  readonly client: OdooClient;
  /** The model-call gateway every record service reads through. */
  readonly api: ApiClient;
  readonly auth: AuthStore;
  readonly queryClient: QueryClient;
  /** Picture content by attachment id, read once for the app's run. */
  readonly attachmentContent: ContentCache;
}

export interface AppServicesOptions {
  /** Options of the JSON-RPC client over the platform's own. */
  readonly client?: OdooClientOptions;
  /** What signs in and out, when it is not the JSON-RPC client (screen tests without a server). */
  readonly authClient?: AuthClient;
  readonly queryClient?: QueryClient;
  /** Whether the device is online; the platform's own by default. */
  readonly connectivity?: WatchConnectivity;
}

export function createAppServices(options: AppServicesOptions = {}): AppServices {
  // The auth store keeps the signed-in user; the client only holds the session.
  const client = new OdooClient(() => {}, appClientOptions(options.client));
  const queryClient = options.queryClient ?? createQueryClient();
  followConnectivity(options.connectivity ?? watchConnectivity);
  const attachmentContent = new ContentCache();
  const auth = createAuthStore({
    client: options.authClient ?? client,
    clearCache: () => {
      queryClient.clear();
      clearUserScopedState();
      attachmentContent.clear();
    },
  });
  const api = new ApiClient(client, () => auth.actions.logOut());
  void auth.actions.build();
  return { client, api, auth, queryClient, attachmentContent };
}

let current: AppServices | undefined;

/** The services of the app, made on first use. */
export function appServices(): AppServices {
  current ??= createAppServices();
  return current;
}

export interface AppServicesForTests {
  /** The services the next use returns (undefined: made anew on next use). */
  readonly services?: AppServices;
  /** Adapters in place of the device's; one given as undefined is the device's own again. */
  readonly adapters?: Partial<PlatformAdapters>;
}

const DEVICE_ADAPTERS: { readonly [K in keyof PlatformAdapters]: undefined } = {
  secureStore: undefined,
  biometrics: undefined,
  photoPicker: undefined,
  fileBytes: undefined,
  pickedFiles: undefined,
};

/**
 * The one test seam. Each part given replaces its own and the rest stay; undefined puts all back:
 * services made anew on next use, the device's own adapters.
 */
export function setAppServicesForTests(next: AppServicesForTests | undefined): void {
  const parts = next ?? { services: undefined, adapters: DEVICE_ADAPTERS };
  if ('services' in parts) {
    // The cache of the services replaced goes with them (and its timers with it).
    if (current !== parts.services) current?.queryClient.clear();
    current = parts.services;
  }
  if (parts.adapters !== undefined) replacePlatformAdapters(parts.adapters);
}

/** Signing in and out, for code outside React and for event handlers. */
export const authActions: AuthenticationActions = Object.freeze({
  build: () => appServices().auth.actions.build(),
  sendOtp: (mobile: string) => appServices().auth.actions.sendOtp(mobile),
  loginWithOtp: (mobile: string, code: string) =>
    appServices().auth.actions.loginWithOtp(mobile, code),
  logIn: (account: Account) => appServices().auth.actions.logIn(account),
  logInWithBiometric: () => appServices().auth.actions.logInWithBiometric(),
  logOut: () => appServices().auth.actions.logOut(),
});

const identity = (s: AuthenticationState): AuthenticationState => s;

/** The authentication state, or a part of it, kept current in a component. */
export function useAuthenticationState(): AuthenticationState;
export function useAuthenticationState<T>(selector: (s: AuthenticationState) => T): T;
export function useAuthenticationState<T>(
  selector: (s: AuthenticationState) => T | AuthenticationState = identity,
): T | AuthenticationState {
  return useStore(appServices().auth, selector);
}
