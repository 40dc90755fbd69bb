/**
 * The signed-in user as the device keeps it: the token in the secure store only, the id, login,
 * name and mobile number as plain preferences. The auth store is the one writer.
 */
import type { OdooSession } from '@/odoo/odooSession';
import { logger } from '@/platform/logger';
import { rxPrefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secureStore';
import { settled } from '@/platform/started';
import { StoredKey } from '@/platform/storedKeys';

/** Writes the user of a new session; fails when a write fails. */
export async function saveSignedInUser(session: OdooSession): Promise<void> {
  logger.registerSecret(session.token);
  await Promise.all([
    rxPrefs.set(StoredKey.userId, session.userId),
    // The contact goes with the user; without one in the session it is read once later.
    session.partnerId > 0
      ? rxPrefs.set(StoredKey.userPartnerId, session.partnerId)
      : rxPrefs.remove(StoredKey.userPartnerId),
    secureStore.setItem(StoredKey.userToken, session.token),
    rxPrefs.set(StoredKey.userLogin, session.userLogin),
    rxPrefs.set(StoredKey.userName, session.userName),
    // A session without a mobile number (the administrator's password sign-in) must not wipe the
    // number the biometric quick sign-in replays.
    ...(session.userMobile !== '' ? [rxPrefs.set(StoredKey.otpMobile, session.userMobile)] : []),
  ]);
}

/** Removes the signed-in user (the number and code of the quick sign-in stay); never fails. */
export async function forgetSignedInUser(): Promise<void> {
  await Promise.all([
    ...[StoredKey.userId, StoredKey.userPartnerId, StoredKey.userLogin, StoredKey.userName].map(
      (key) => settled(() => rxPrefs.remove(key), key),
    ),
    settled(() => secureStore.deleteItem(StoredKey.userToken), 'the token removal'),
  ]);
}
