import type { ConfigContext, ExpoConfig } from 'expo/config';

// Settings come from the environment (or a git-ignored .env that Expo loads) at build time.
// Nothing here has a built-in value: an unset setting stays undefined.
const setting = (name: string): string | undefined => {
  const value = process.env[name];
  return value === undefined || value === '' ? undefined : value;
};

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvo Agent',
  slug: 'tarvo-agent',
  version: '1.0.0',
  scheme: 'tarvoagent',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'tw.tarvo.agent', buildNumber: '1' },
  android: { package: 'tw.tarvo.agent', versionCode: 1 },
  // Chromium draws Chinese with Japanese glyph forms unless the page says which Chinese it is.
  web: { bundler: 'metro', output: 'single', lang: 'zh-Hant-TW' },
  plugins: ['expo-router', 'expo-secure-store'],
  experiments: { typedRoutes: true },
  extra: {
    buildNumber: '1',
    // Browser tests build with a short resend wait; unset everywhere else (a full minute).
    otpResendSeconds: setting('TARVO_OTP_RESEND_SECONDS'),
    settings: {
      TARVO_SERVER_URL: setting('TARVO_SERVER_URL'),
      TARVO_DB: setting('TARVO_DB'),
      TARVO_ADMIN_LOGIN: setting('TARVO_ADMIN_LOGIN'),
      TARVO_ADMIN_PASSWORD: setting('TARVO_ADMIN_PASSWORD'),
      TARVO_MANDATE_PDF_URL: setting('TARVO_MANDATE_PDF_URL'),
      TARVO_TENANT_PDF_URL: setting('TARVO_TENANT_PDF_URL'),
    },
  },
});
