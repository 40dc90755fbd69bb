import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secureStore';
import { StoredKey } from '@/platform/storedKeys';

/** Whether a code has signed in on this device (what the biometric sign-in replays). */
export async function hasStoredOtp(): Promise<boolean> {
  try {
    const code = await secureStore.getItem(StoredKey.otp);
    return code !== null && code !== '';
  } catch {
    return false;
  }
}

/** Keeps the code that just signed in, in the secure store only. */
export function rememberOtp(code: string): void {
  logger.registerSecret(code);
  secureStore
    .setItem(StoredKey.otp, code)
    .catch((e: unknown) => logger.error('Saving the code failed', e));
}
