/*
 * Pins down which typed numbers pass the check and how a number is rewritten before sending.
 */
import { formatPhoneNumber, isValidPhone } from './phoneNumber';

describe('the phone check', () => {
  it.each([
    ['0912345678', true],
    ['912345678', true],
    ['09123456789', false],
    ['0812345678', false],
    ['09123456', false],
    ['0912 345678', false],
    ['0912-345678', false],
    ['812345678', false],
    ['', false],
  ])('%j is valid: %s', (text, valid) => {
    expect(isValidPhone(text)).toBe(valid);
  });
});

describe('the number format', () => {
  // "0812345678" fails the check above yet comes back unchanged here: formatting touches a leading
  // "9" only and validates nothing.
  it.each([
    ['912345678', '0912345678'],
    ['0912345678', '0912345678'],
    ['0812345678', '0812345678'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(formatPhoneNumber(typed)).toBe(sent);
  });
});
