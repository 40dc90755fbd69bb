/**
 * Every key the device stores under. The token and the code live only in the secure store; the
 * rest are plain preferences.
 */
export const StoredKey = Object.freeze({
  userToken: 'USER_TOKEN',
  otp: 'OTP',
  userId: 'USER_ID',
  userPartnerId: 'USER_PARTNER_ID',
  userLogin: 'USER_LOGIN',
  userName: 'USER_NAME',
  otpMobile: 'OTP_MOBILE',
  biometricEnabled: 'BIOMETRIC_ENABLED',
  isDeveloper: 'IS_DEVELOPER',
  favoriteMandates: 'FAVORITE_MANDATES',
  favoriteTenants: 'FAVORITE_TENANTS',
  favoriteProperties: 'FAVORITE_PROPERTIES',
} as const);

export type StoredKeyName = (typeof StoredKey)[keyof typeof StoredKey];
