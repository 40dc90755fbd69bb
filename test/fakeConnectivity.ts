import { act } from '@testing-library/react-native';

import type { WatchConnectivity } from '@/platform/connectivityTypes';

/** The device's connection as a test sets it: starts as given, `set` switches it. */
export function fakeConnectivity(online = true) {
  let current = online;
  const listeners = new Set<(online: boolean) => void>();
  const watch: WatchConnectivity = (onChange) => {
    listeners.add(onChange);
    onChange(current);
    return () => listeners.delete(onChange);
  };
  return {
    watch,
    async set(next: boolean): Promise<void> {
      current = next;
      await act(async () => {
        for (const l of listeners) l(next);
      });
    },
  };
}
