import { QueryClient } from '@tanstack/react-query';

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
