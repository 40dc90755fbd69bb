import { focusManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { watchAppInFront } from '@/platform/appInFront';
import type { WatchConnectivity } from '@/platform/connectivityTypes';

/**
 * How long a holder nobody observes keeps its data: a tab opened again draws it at once (the
 * memory is given back after this, not when the tab goes).
 */
const UNOBSERVED_KEEP_MS = 5 * 60_000;

/** Data younger than this is shown without asking again; older data is shown and refreshed. */
export const FRESH_MS = 30_000;

/**
 * Failures surface instead of retrying. An app that comes back to the front refreshes what it
 * shows when that is stale; timed refreshes wait while it is not in front.
 */
export function createQueryClient(): QueryClient {
  focusManager.setEventListener((setFocused) => watchAppInFront(setFocused));
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: UNOBSERVED_KEEP_MS,
        staleTime: FRESH_MS,
        retry: false,
        refetchOnWindowFocus: true,
      },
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
