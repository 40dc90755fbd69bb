/**
 * The app's JSON-RPC client options: the settings, web or not and the stored credentials. The
 * composition root builds the one client from them.
 */

import { getSettings } from '@/config/settings';
import { logger } from '@/platform/logger';
import { isWeb } from '@/platform/runtime';
import { secureStore } from '@/platform/secureStore';
import { readStoredValue, SecretKey, Stored } from '@/platform/storedKeys';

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
      getToken: () => secureStore.getItem(SecretKey.userToken),
      getUserId: () => readStoredValue(Stored.userId),
    },
    logger,
    ...overrides,
  };
}
