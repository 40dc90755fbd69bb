/**
 * The signed-in user as the device keeps it: the token in the secure store only, the id, login,
 * name and mobile number as plain preferences. The auth store is the one writer.
 */
import type { OdooSession } from '@/odoo/odooSession';
import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secureStore';
import { settled } from '@/platform/started';
import { removeStoredValue, SecretKey, Stored, writeStoredValue } from '@/platform/storedKeys';

/** Writes the user of a new session; fails when a write fails. */
export async function saveSignedInUser(session: OdooSession): Promise<void> {
  logger.registerSecret(session.token);
  await Promise.all([
    writeStoredValue(Stored.userId, session.userId),
    // The contact goes with the user; without one in the session it is read once later.
    writeStoredValue(Stored.userPartnerId, session.partnerId > 0 ? session.partnerId : undefined),
    secureStore.setItem(SecretKey.userToken, session.token),
    writeStoredValue(Stored.userLogin, session.userLogin),
    writeStoredValue(Stored.userName, session.userName),
    // A session without a mobile number (the administrator's password sign-in) must not wipe the
    // number the biometric quick sign-in replays.
    ...(session.userMobile !== '' ? [writeStoredValue(Stored.otpMobile, session.userMobile)] : []),
  ]);
}

/** Removes the signed-in user (the number and code of the quick sign-in stay); never fails. */
export async function forgetSignedInUser(): Promise<void> {
  await Promise.all([
    ...[Stored.userId, Stored.userPartnerId, Stored.userLogin, Stored.userName].map((value) =>
      settled(() => removeStoredValue(value), value.key),
    ),
    settled(() => secureStore.deleteItem(SecretKey.userToken), 'the token removal'),
  ]);
}
