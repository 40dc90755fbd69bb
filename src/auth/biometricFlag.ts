import { usePref } from '@/platform/prefs';
import { StoredKey } from '@/platform/storedKeys';

/** The stored biometric switch, kept current; off when unset. */
export function useBiometricEnabled(): boolean {
  return usePref<boolean>(StoredKey.biometricEnabled) === true;
}
