/*
 * Looks up the adapter named 'biometrics' on each call, keeping no copy.
 */
import { platformAdapter } from './adapters';
import type { BiometricFacility } from './biometricsTypes';

/** The device's biometric facility. */
export function getBiometricFacility(): BiometricFacility {
  return platformAdapter('biometrics');
}
