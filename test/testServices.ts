import type { AuthClient } from '@/auth/authStore';
import {
  createAppServices,
  setAppServicesForTests,
  type AppServices,
} from '@/composition/appServices';
import type { FetchLike } from '@/odoo/transport';
import type { WatchConnectivity } from '@/platform/connectivityTypes';

import { fakeConnectivity } from './fakeConnectivity';
import { nodeHttpFetch } from './odooFetch';

/**
 * Fresh app services for a test: the real JSON-RPC client over node:http (to the given stand-in,
 * or to a closed port), the given sign-in client if any, a fresh query cache.
 */
export interface TestServicesOptions {
  readonly serverUrl?: string;
  readonly authClient?: AuthClient;
  readonly fetch?: FetchLike;
  readonly connectivity?: WatchConnectivity;
}

export function installTestServices(options: TestServicesOptions = {}): AppServices {
  const services = createAppServices({
    client: {
      baseURL: options.serverUrl ?? 'http://127.0.0.1:9',
      fetch: options.fetch ?? nodeHttpFetch,
      isWeb: false,
      // The stand-in's database; no administrator in screen tests.
      settings: () => ({ db: 'tarvo' }),
    },
    authClient: options.authClient,
    // Online unless the test says otherwise; each test starts online again.
    connectivity: options.connectivity ?? fakeConnectivity().watch,
  });
  setAppServicesForTests({ services });
  return services;
}
