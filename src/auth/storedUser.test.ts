/*
 * Saves and removes a signed-in user against the secure store and the preferences, and checks
 * where each value ends up. Saving must fail as a whole when a write fails, whereas forgetting
 * must finish regardless and keep the quick sign-in number.
 */
import { OdooSession } from '@/odoo/odooSession';
import { rxPrefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secureStore';
import { SecretKey, Stored } from '@/platform/storedKeys';

import { forgetSignedInUser, saveSignedInUser } from './storedUser';

/**
 * Builds a session from a sign-in reply; `false` stands for a user without a mobile number.
 */
const session = (mobile: string | false) =>
  OdooSession.fromOtp({
    result: { token: 'T-0001', user: { id: 4, login: 'l', name: 'n', mobile } },
  });

describe('the stored user', () => {
  it('keeps the token in the secure store only and the rest as preferences', async () => {
    await saveSignedInUser(session('0912'));
    expect(await secureStore.getItem(SecretKey.userToken)).toBe('T-0001');
    expect(await rxPrefs.getInt(Stored.userId.key)).toBe(4);
    expect(await rxPrefs.getString(Stored.userLogin.key)).toBe('l');
    expect(await rxPrefs.getString(Stored.userName.key)).toBe('n');
    expect(await rxPrefs.getString(Stored.otpMobile.key)).toBe('0912');
    // Looks through every known preference for the token. JSON.stringify gives undefined for an
    // unset value, hence the empty-string fallback.
    for (const { key } of Object.values(Stored)) {
      expect(JSON.stringify(rxPrefs.peek(key)) ?? '').not.toContain('T-0001');
    }
  });

  it('keeps the stored mobile number when the new session has none', async () => {
    await rxPrefs.set(Stored.otpMobile.key, '0912345678');
    await saveSignedInUser(session(false));
    expect(await rxPrefs.getString(Stored.otpMobile.key)).toBe('0912345678');
    expect(await rxPrefs.getInt(Stored.userId.key)).toBe(4);
  });

  it('fails when a write fails, so a sign-in that could not be kept is no sign-in', async () => {
    // Only the next secure-store write rejects, which here is the token's.
    jest.spyOn(secureStore, 'setItem').mockRejectedValueOnce(new Error('store not ready'));
    await expect(saveSignedInUser(session('0912'))).rejects.toThrow('store not ready');
  });

  it('forgets the user but not the quick sign-in number, even when a removal fails', async () => {
    await saveSignedInUser(session('0912'));
    // One removal fails once; the token and the name must still be gone afterwards.
    jest.spyOn(rxPrefs, 'remove').mockRejectedValueOnce(new Error('busy'));
    await expect(forgetSignedInUser()).resolves.toBeUndefined();
    expect(await secureStore.getItem(SecretKey.userToken)).toBeNull();
    expect(await rxPrefs.getString(Stored.userName.key)).toBeUndefined();
    expect(await rxPrefs.getString(Stored.otpMobile.key)).toBe('0912');
  });
});
