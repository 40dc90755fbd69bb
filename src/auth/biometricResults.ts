/*
 * Shapes the outcome of switching biometric sign-in: a success flag, a text to show and an
 * optional error kind, with the toggle's form adding the resulting position.
 */
import type { BiometricErrorType } from './biometricErrorType';

export interface BiometricPermissionResult {
  readonly success: boolean;
  readonly message: string;
  readonly errorType?: BiometricErrorType;
}

export interface BiometricToggleResult {
  readonly success: boolean;
  readonly message: string;
  /** Biometric sign-in is on after the toggle. */
  readonly enabled: boolean;
  readonly errorType?: BiometricErrorType;
}
