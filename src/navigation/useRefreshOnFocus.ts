import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';
import { Platform } from 'react-native';

/**
 * On the web, where nobody can pull a list down, a list refreshes when its page regains focus
 * (not on its first appearance, which fetches anyway).
 */
export function useRefreshOnFocus(refresh: () => unknown): void {
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (Platform.OS !== 'web') return;
      if (seen.current) void refresh();
      seen.current = true;
    }, [refresh]),
  );
}
