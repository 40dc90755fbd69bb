import { Stored } from '@/platform/storedKeys';
import { useStoredValue } from '@/state/storedValue';

/** The stored biometric switch, kept current; off when unset. */
export function useBiometricEnabled(): boolean {
  return useStoredValue(Stored.biometricEnabled);
}
