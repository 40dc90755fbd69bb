import { focusManager, QueryClient } from '@tanstack/react-query';

import { watchAppInFront } from '@/platform/appInFront';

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
