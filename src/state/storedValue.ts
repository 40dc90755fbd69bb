/**
 * Stored values with their types: the one way to follow a preference. Each definition names its
 * key and how a raw stored value reads (a missing or mistyped value reads as the default).
 */
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { rxPrefs, type PrefValue, type RxPrefs } from '@/platform/prefs';
import { StoredKey, type StoredKeyName } from '@/platform/storedKeys';

export interface StoredValue<T> {
  readonly key: StoredKeyName;
  read(raw: PrefValue | undefined): T;
}

/** A stored value that is written as it reads (none: removed). */
export type Writable<T> = StoredValue<T> & { readonly writable: true };

const flag = (key: StoredKeyName): Writable<boolean> => ({
  key,
  writable: true,
  read: (v) => v === true,
});
const int = (key: StoredKeyName): Writable<number | undefined> => ({
  key,
  writable: true,
  read: (v) => (typeof v === 'number' ? v : undefined),
});
const text = (key: StoredKeyName): Writable<string | undefined> => ({
  key,
  writable: true,
  read: (v) => (typeof v === 'string' ? v : undefined),
});
const texts = (key: StoredKeyName): Writable<readonly string[] | undefined> => ({
  key,
  writable: true,
  read: (v) => (Array.isArray(v) ? (v as readonly string[]) : undefined),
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
  /** Tracked record ids per kind, as decimal texts in the order they were added. */
  favoriteMandates: texts(StoredKey.favoriteMandates),
  favoriteTenants: texts(StoredKey.favoriteTenants),
  favoriteProperties: texts(StoredKey.favoriteProperties),
});

/**
 * The keys kept in the secure store, never as preferences: the token and the code of the quick
 * sign-in. Every other key is one of `Stored`.
 */
export const SecretKey = Object.freeze({ userToken: StoredKey.userToken, otp: StoredKey.otp });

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

/** Removes the value: it reads as its default again. */
export function removeStoredValue(
  value: StoredValue<unknown>,
  prefs: RxPrefs = rxPrefs,
): Promise<void> {
  return prefs.remove(value.key);
}

/** Writes the value; undefined removes it. */
export function writeStoredValue<T>(
  value: Writable<T>,
  next: T,
  prefs: RxPrefs = rxPrefs,
): Promise<void> {
  return next === undefined ? prefs.remove(value.key) : prefs.set(value.key, next as PrefValue);
}

/** Turns a stored switch over; resolves with the new position once stored. */
export function toggleStoredFlag(
  value: Writable<boolean>,
  prefs: RxPrefs = rxPrefs,
): Promise<boolean> {
  return prefs.updateBool(value.key, (old) => old !== true);
}
