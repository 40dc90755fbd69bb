/**
 * Every key the device stores under, once: the secrets of the secure store, and the preferences
 * with their types. Each preference names its key and how a raw stored value reads (a missing or
 * mistyped value reads as the default). Every layer reads and writes them through these.
 */
import { rxPrefs, type PrefValue, type RxPrefs } from './prefs';

export interface StoredValue<T> {
  readonly key: string;
  read(raw: PrefValue | undefined): T;
}

/** A stored value that is written as it reads (none: removed). */
export type Writable<T> = StoredValue<T> & { readonly writable: true };

const flag = <K extends string>(key: K) => ({
  key,
  writable: true as const,
  read: (v: PrefValue | undefined): boolean => v === true,
});
const int = <K extends string>(key: K) => ({
  key,
  writable: true as const,
  read: (v: PrefValue | undefined): number | undefined => (typeof v === 'number' ? v : undefined),
});
const text = <K extends string>(key: K) => ({
  key,
  writable: true as const,
  read: (v: PrefValue | undefined): string | undefined => (typeof v === 'string' ? v : undefined),
});
const texts = <K extends string>(key: K) => ({
  key,
  writable: true as const,
  read: (v: PrefValue | undefined): readonly string[] | undefined =>
    Array.isArray(v) ? (v as readonly string[]) : undefined,
});

/** The preferences. */
export const Stored = Object.freeze({
  isDeveloper: flag('IS_DEVELOPER'),
  biometricEnabled: flag('BIOMETRIC_ENABLED'),
  userId: int('USER_ID'),
  /** The signed-in user's own contact (res.partner), which is not the user id. */
  userPartnerId: int('USER_PARTNER_ID'),
  userName: text('USER_NAME'),
  userLogin: text('USER_LOGIN'),
  otpMobile: text('OTP_MOBILE'),
  /** Tracked record ids per kind, as decimal texts in the order they were added. */
  favoriteMandates: texts('FAVORITE_MANDATES'),
  favoriteTenants: texts('FAVORITE_TENANTS'),
  favoriteProperties: texts('FAVORITE_PROPERTIES'),
});

/** The key of a preference. */
export type StoredKeyName = (typeof Stored)[keyof typeof Stored] extends { key: infer K }
  ? K
  : never;

/**
 * The keys kept in the secure store, never as preferences: the token and the code of the quick
 * sign-in. Every other key is one of `Stored`.
 */
export const SecretKey = Object.freeze({ userToken: 'USER_TOKEN', otp: 'OTP' } as const);

export async function readStoredValue<T>(
  value: StoredValue<T>,
  prefs: RxPrefs = rxPrefs,
): Promise<T> {
  return value.read(await prefs.get(value.key));
}

/** The current value first, then every change; returns the unsubscribe. */
export function observeStoredValue<T>(
  value: StoredValue<T>,
  listener: (v: T) => void,
  prefs: RxPrefs = rxPrefs,
): () => void {
  return prefs.observe(value.key, (raw) => listener(value.read(raw)));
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
