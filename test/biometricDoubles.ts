// This machine has no biometric hardware: tests use this device, which passes every step
// unless a step is replaced.
import type { BiometricFacility } from '@/platform/biometricsTypes';

/**
 * Each step is typed as the facility's method and as a mock, so a test can pass it to app code and
 * still change its result or read its calls.
 */
export type FakeBiometricFacility = BiometricFacility & {
  [K in keyof BiometricFacility]: jest.Mock;
};

export function fakeBiometricFacility(
  overrides: Partial<BiometricFacility> = {},
): FakeBiometricFacility {
  // Overrides are spread last, so a step given by the test wins over the passing default.
  const steps: BiometricFacility = {
    isSensorAvailable: async () => ({ available: true, biometryType: 'FaceID' }),
    biometricKeysExist: async () => true,
    createKeys: async () => ({ publicKey: 'cHVibGljLWtleS1zZWNyZXQ' }),
    deleteKeys: async () => true,
    createSignature: async () => ({ success: true, signature: 'c2lnbmF0dXJlLXNlY3JldA' }),
    ...overrides,
  };
  // Wrapping comes after the merge, so replaced steps record their calls too.
  return {
    isSensorAvailable: jest.fn(steps.isSensorAvailable),
    biometricKeysExist: jest.fn(steps.biometricKeysExist),
    createKeys: jest.fn(steps.createKeys),
    deleteKeys: jest.fn(steps.deleteKeys),
    createSignature: jest.fn(steps.createSignature),
  };
}
