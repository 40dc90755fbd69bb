import Constants from 'expo-constants';

const DEFAULT_SECONDS = 60;

// Browser tests build with a short wait; a shipped build keeps the full minute. Read from the
// app configuration, not an inlined variable, so a cached bundle cannot carry a test value.
const fromBuild = (): number => {
  const extra = Constants.expoConfig?.extra as { otpResendSeconds?: string } | undefined;
  const raw = extra?.otpResendSeconds;
  const n = raw === undefined ? NaN : Number(raw);
  return Number.isInteger(n) && n > 0 ? n : DEFAULT_SECONDS;
};

/** Seconds before a code may be sent again. */
export function otpResendSeconds(): number {
  return fromBuild();
}
