import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { isWeb } from '@/platform/runtime';

/**
 * On the web, where nobody can pull a list down, a list refreshes when its page regains focus
 * (not on its first appearance, which fetches anyway), and only when what it shows is stale: a
 * tab opened again draws its cached data at once and asks the server only when that is old.
 */
export function useRefreshOnFocus(refresh: () => unknown, stale: boolean): void {
  const seen = useRef(false);
  const isStale = useRef(stale);
  isStale.current = stale;
  useFocusEffect(
    useCallback(() => {
      if (!isWeb()) return;
      if (seen.current && isStale.current) void refresh();
      seen.current = true;
    }, [refresh]),
  );
}
