import { QueryClient } from '@tanstack/react-query';

/**
 * How long a holder nobody observes keeps its data: a tab opened again draws it at once (the
 * memory is given back after this, not when the tab goes).
 */
export const UNOBSERVED_KEEP_MS = 5 * 60_000;

/** Data younger than this is shown without asking again; older data is shown and refreshed. */
export const FRESH_MS = 30_000;

/** Failures surface instead of retrying. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      // A web page that regains focus refreshes what it shows when it is stale; phones have no
      // such event.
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

export const queryClient = createQueryClient();
