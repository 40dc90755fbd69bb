import { createBiometricFacility } from './biometrics';
import type { BiometricFacility } from './biometricsTypes';

let impl: BiometricFacility | undefined;

/** The device's biometric facility, made on first use; tests put a fake in its place. */
export function getBiometricFacility(): BiometricFacility {
  impl ??= createBiometricFacility();
  return impl;
}

export function setBiometricFacilityImpl(next: BiometricFacility | undefined): void {
  impl = next;
}
