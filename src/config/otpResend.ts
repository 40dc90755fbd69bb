const DEFAULT_SECONDS = 60;

// Browser tests build with a short wait; a shipped build keeps the full minute.
const fromBuild = (): number => {
  const raw = process.env.EXPO_PUBLIC_TARVO_OTP_RESEND_SECONDS;
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_SECONDS;
};

let override: number | undefined;

/** Seconds before a code may be sent again. */
export function otpResendSeconds(): number {
  return override ?? fromBuild();
}

/** Test seam: another wait (none: the build's value). */
export function setOtpResendSecondsForTests(seconds: number | undefined): void {
  override = seconds;
}
