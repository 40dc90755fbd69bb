/**
 * Stored values with their types: the one way to follow a preference. Each definition names its
 * key and how a raw stored value reads (a missing or mistyped value reads as the default).
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { rxPrefs, usePrefValue, type PrefValue, type RxPrefs } from '@/platform/prefs';
import { StoredKey, type StoredKeyName } from '@/platform/storedKeys';

export interface StoredValue<T> {
  readonly key: StoredKeyName;
  read(raw: PrefValue | undefined): T;
}

const flag = (key: StoredKeyName): StoredValue<boolean> => ({ key, read: (v) => v === true });
const int = (key: StoredKeyName): StoredValue<number | undefined> => ({
  key,
  read: (v) => (typeof v === 'number' ? v : undefined),
});
const text = (key: StoredKeyName): StoredValue<string | undefined> => ({
  key,
  read: (v) => (typeof v === 'string' ? v : undefined),
});

export const Stored = Object.freeze({
  isDeveloper: flag(StoredKey.isDeveloper),
  biometricEnabled: flag(StoredKey.biometricEnabled),
  userId: int(StoredKey.userId),
  /** The signed-in user's own contact (res.partner), which is not the user id. */
  userPartnerId: int(StoredKey.userPartnerId),
  userName: text(StoredKey.userName),
  userLogin: text(StoredKey.userLogin),
  otpMobile: text(StoredKey.otpMobile),
});

/** The value, kept current; reads the store on first use. */
export function useStoredValue<T>(value: StoredValue<T>, prefs: RxPrefs = rxPrefs): T {
  const raw = usePrefValue(value.key, prefs);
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

/** The current value first, then every change; returns the unsubscribe. */
export function observeStoredValue<T>(
  value: StoredValue<T>,
  listener: (v: T) => void,
  prefs: RxPrefs = rxPrefs,
): () => void {
  return prefs.observe(value.key, (raw) => listener(value.read(raw)));
}

export async function readStoredValue<T>(
  value: StoredValue<T>,
  prefs: RxPrefs = rxPrefs,
): Promise<T> {
  return value.read(await prefs.get(value.key));
}
