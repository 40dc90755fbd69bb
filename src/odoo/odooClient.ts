/**
 * The app's JSON-RPC client options: the settings, web or not and the stored credentials. The
 * composition root builds the one client from them.
 */

import { getSettings } from '@/config/settings';
import { logger } from '@/platform/logger';
import { rxPrefs } from '@/platform/prefs';
import { isWeb } from '@/platform/runtime';
import { secureStore } from '@/platform/secureStore';
import { StoredKey } from '@/platform/storedKeys';

import type { OdooClientOptions } from './odooClientCore';

/** The platform's options of the app client; `overrides` win. */
export function appClientOptions(overrides: OdooClientOptions = {}): OdooClientOptions {
  return {
    // Read only when not given: tests and tools may have no settings at all.
    baseURL: overrides.baseURL ?? getSettings().serverUrl,
    isWeb: isWeb(),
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
