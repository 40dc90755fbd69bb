import { onlineManager, QueryClient } from '@tanstack/react-query';

import type { WatchConnectivity } from '@/platform/connectivityTypes';

/** Holders are disposed once nothing observes them, and failures surface instead of retrying. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // A web page that regains focus refreshes what it shows; phones have no such event.
      queries: { gcTime: 0, retry: false, refetchOnWindowFocus: true, staleTime: 0 },
      mutations: { retry: false },
    },
  });
}

/**
 * Requests wait while the device is offline (their queries show that they wait) and go out by
 * themselves once it is back; failed ones are asked again then.
 */
export function followConnectivity(watch: WatchConnectivity): void {
  onlineManager.setEventListener((setOnline) => watch(setOnline));
}
