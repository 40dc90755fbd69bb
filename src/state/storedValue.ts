/**
 * Stored values followed in a component: the one way to follow a preference. The values, their
 * keys and their plain reads and writes are in `@/platform/storedKeys`.
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { rxPrefs, type RxPrefs } from '@/platform/prefs';
import type { StoredValue } from '@/platform/storedKeys';

/** The value, kept current; reads the store on first use. */
export function useStoredValue<T>(value: StoredValue<T>, prefs: RxPrefs = rxPrefs): T {
  const subscribe = useCallback(
    (onChange: () => void) => prefs.observe(value.key, onChange),
    [value, prefs],
  );
  const snapshot = useCallback(() => prefs.peek(value.key), [value, prefs]);
  const raw = useSyncExternalStore(subscribe, snapshot, snapshot);
  return useMemo(() => value.read(raw), [value, raw]);
}

/**
 * Whether the value has been read from storage yet: until then `useStoredValue` gives the default,
 * so a request keyed by the value waits for this instead of going out twice.
 */
export function useIsStoredValueRead<T>(value: StoredValue<T>, prefs: RxPrefs = rxPrefs): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => prefs.observe(value.key, onChange),
    [value, prefs],
  );
  const snapshot = useCallback(() => prefs.isRead(value.key), [value, prefs]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
