import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { watchAppInFront } from '@/platform/appInFront';
import type { WatchConnectivity } from '@/platform/connectivityTypes';

/**
 * Holders are disposed once nothing observes them, and failures surface instead of retrying. An
 * app that comes back to the front refreshes what it shows; timed refreshes wait while it is not.
 */
export function createQueryClient(): QueryClient {
  focusManager.setEventListener((setFocused) => watchAppInFront(setFocused));
  return new QueryClient({
    defaultOptions: {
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
