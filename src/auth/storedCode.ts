import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secureStore';
import { settled } from '@/platform/started';
import { SecretKey } from '@/platform/storedKeys';

/** Whether a code has signed in on this device (what the biometric sign-in replays). */
export async function hasStoredOtp(): Promise<boolean> {
  try {
    const code = await secureStore.getItem(SecretKey.otp);
    return code !== null && code !== '';
  } catch {
    return false;
  }
}

/** Keeps the code that just signed in, in the secure store only; a failure only reaches the log. */
export function rememberOtp(code: string): Promise<void> {
  logger.registerSecret(code);
  return settled(() => secureStore.setItem(SecretKey.otp, code), 'the code');
}
