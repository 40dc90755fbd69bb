const PHONE_PATTERN = /^(09|9)\d{8}$/;

/** Ten digits starting "09", or the same number typed without its leading "0". */
export const isValidPhone = (text: string): boolean => PHONE_PATTERN.test(text);

/** The number as sent and shown: a leading "9" gets its "0" back. */
export const formatPhoneNumber = (text: string): string =>
  text.startsWith('9') ? `0${text}` : text;
