/**
 * The app's JSON-RPC client: the class of `odooClientCore.ts` with the platform's defaults
 * (settings, `fetch`, web or not, the secure store and `rxPrefs`), and `odooClientProvider`,
 * the one client for the life of the app.
 */
import { Platform } from 'react-native';

import { getSettings } from '../config/settings';
import { logger } from '../platform/logger';
import { rxPrefs } from '../platform/prefs';
import { secureStore } from '../platform/secureStore';

import { OdooClient, setOdooClientDefaults, type SessionChangedCallback } from './odooClientCore';
import type { OdooSession } from './odooSession';

export {
  DEFAULT_TIMEOUT_MS,
  OdooClient,
  OdooLoginEvent,
  redactExecuteKwArgs,
  type CallKwPayload,
  type FetchLike,
  type OdooClientLogger,
  type OdooClientOptions,
  type OdooClientSettings,
  type OdooCredentials,
  type SessionChangedCallback,
} from './odooClientCore';

/** Stored keys of the sign-in data. */
export const StorageKeys = {
  userToken: 'USER_TOKEN',
  userId: 'USER_ID',
  userLogin: 'USER_LOGIN',
  userName: 'USER_NAME',
  otpMobile: 'OTP_MOBILE',
} as const;

setOdooClientDefaults(() => ({
  baseURL: getSettings().serverUrl,
  isWeb: Platform.OS === 'web',
  settings: () => {
    const s = getSettings();
    return { db: s.db, adminLogin: s.adminLogin, adminPassword: s.adminPassword };
  },
  credentials: {
    getToken: () => secureStore.getItem(StorageKeys.userToken),
    getUserId: () => rxPrefs.getInt(StorageKeys.userId),
  },
  logger,
}));

/** Starts one write without waiting; a failure, even a synchronous one, only reaches the log. */
const started = (write: () => Promise<void>, what: string): void => {
  const failed = (e: unknown) => logger.error(`Saving ${what} failed`, e);
  try {
    write().catch(failed);
  } catch (e) {
    failed(e);
  }
};

/**
 * The session-changed callback of the app client: starts five writes and does not wait.
 * The token goes to the secure store only, and never to the log.
 */
export const persistSession: SessionChangedCallback = (session: OdooSession) => {
  logger.registerSecret(session.token);
  started(() => secureStore.setItem(StorageKeys.userToken, session.token), 'the token');
  started(() => rxPrefs.set(StorageKeys.userLogin, session.userLogin), 'the login');
  started(() => rxPrefs.set(StorageKeys.userName, session.userName), 'the user name');
  started(() => rxPrefs.set(StorageKeys.userId, session.userId), 'the user id');
  // A session without a mobile number (the administrator's password sign-in) must not wipe the
  // number the biometric quick sign-in replays.
  if (session.userMobile !== '') {
    started(() => rxPrefs.set(StorageKeys.otpMobile, session.userMobile), 'the mobile number');
  }
};

let appClient: OdooClient | undefined;

/** The one client of the app, created on first use and kept for the life of the app. */
export function odooClientProvider(): OdooClient {
  appClient ??= new OdooClient(persistSession);
  return appClient;
}

/** Test seam: puts a client in place of the app client (none: the next use creates a new one). */
export function setOdooClientForTests(client: OdooClient | undefined): void {
  appClient = client;
}

export const resetOdooClientProvider = (): void => setOdooClientForTests(undefined);
