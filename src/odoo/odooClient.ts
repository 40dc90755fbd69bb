/**
 * The app's JSON-RPC client options: the settings, web or not, the stored credentials and the
 * session persistence. The composition root builds the one client from them.
 */
import { Platform } from 'react-native';

import { getSettings } from '../config/settings';
import { logger } from '../platform/logger';
import { rxPrefs } from '../platform/prefs';
import { secureStore } from '../platform/secureStore';
import { started } from '../platform/started';
import { StoredKey } from '../platform/storedKeys';

import type { OdooClientOptions, SessionChangedCallback } from './odooClientCore';
import type { OdooSession } from './odooSession';

/** The platform's options of the app client; `overrides` win. */
export function appClientOptions(overrides: OdooClientOptions = {}): OdooClientOptions {
  return {
    // Read only when not given: tests and tools may have no settings at all.
    baseURL: overrides.baseURL ?? getSettings().serverUrl,
    isWeb: Platform.OS === 'web',
    settings: () => {
      const s = getSettings();
      return { db: s.db, adminLogin: s.adminLogin, adminPassword: s.adminPassword };
    },
    credentials: {
      getToken: () => secureStore.getItem(StoredKey.userToken),
      getUserId: () => rxPrefs.getInt(StoredKey.userId),
    },
    logger,
    ...overrides,
  };
}

/**
 * The session-changed callback of the app client: starts five writes and does not wait.
 * The token goes to the secure store only, and never to the log.
 */
export const persistSession: SessionChangedCallback = (session: OdooSession) => {
  logger.registerSecret(session.token);
  started(() => secureStore.setItem(StoredKey.userToken, session.token), 'the token');
  started(() => rxPrefs.set(StoredKey.userLogin, session.userLogin), 'the login');
  started(() => rxPrefs.set(StoredKey.userName, session.userName), 'the user name');
  started(() => rxPrefs.set(StoredKey.userId, session.userId), 'the user id');
  // The contact goes with the user: a stale one would show another person's records.
  if (session.partnerId > 0) {
    started(() => rxPrefs.set(StoredKey.userPartnerId, session.partnerId), 'the contact id');
  } else started(() => rxPrefs.remove(StoredKey.userPartnerId), 'the contact id');
  // A session without a mobile number (the administrator's password sign-in) must not wipe the
  // number the biometric quick sign-in replays.
  if (session.userMobile !== '') {
    started(() => rxPrefs.set(StoredKey.otpMobile, session.userMobile), 'the mobile number');
  }
};
