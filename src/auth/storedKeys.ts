/** Device keys of the sign-in data. The token and the code live only in the secure store. */
export const StoredKey = Object.freeze({
  userToken: 'USER_TOKEN',
  otp: 'OTP',
  userId: 'USER_ID',
  userLogin: 'USER_LOGIN',
  userName: 'USER_NAME',
  otpMobile: 'OTP_MOBILE',
  biometricEnabled: 'BIOMETRIC_ENABLED',
  isDeveloper: 'IS_DEVELOPER',
} as const);
