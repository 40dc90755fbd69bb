/** A failure reported by the device's biometric facility, with its platform code. */
export class BiometricPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BiometricPlatformError';
  }
}

/** Native module rejections carry a `code`; anything else becomes code "unknown". */
export function toBiometricPlatformError(e: unknown): BiometricPlatformError {
  if (e instanceof BiometricPlatformError) return e;
  const code =
    typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string'
      ? (e as { code: string }).code
      : 'unknown';
  return new BiometricPlatformError(code, e instanceof Error ? e.message : String(e));
}
