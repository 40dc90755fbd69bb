/** What the device's biometric-signature facility can tell and do. */
export interface BiometricSensorInfo {
  readonly available: boolean;
  /** e.g. "FaceID", "TouchID", "Biometrics", "WebAuthn"; none when unavailable. */
  readonly biometryType?: string;
  /** Platform error text or code when the query could not answer. */
  readonly error?: string;
}

export interface BiometricSignatureResult {
  readonly success: boolean;
  readonly signature?: string;
  /** Platform error code or text when the prompt failed or was cancelled. */
  readonly error?: string;
}

export interface BiometricFacility {
  isSensorAvailable(): Promise<BiometricSensorInfo>;
  biometricKeysExist(): Promise<boolean>;
  createKeys(): Promise<{ publicKey: string }>;
  deleteKeys(): Promise<boolean>;
  createSignature(promptMessage: string, payload: string): Promise<BiometricSignatureResult>;
}
