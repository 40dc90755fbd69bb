/**
 * Any failure as the sentence a screen shows: never a class name, an English wrapper or a stack.
 * Diagnostics keep the full text form (`errorText`); this is only for people.
 */
import { FormattedError } from './formattedError';

export const NETWORK_FAILURE_TEXT = '網路連線不穩定，請檢查網路後重試';
export const UNKNOWN_FAILURE_TEXT = '發生未知錯誤，請稍後再試';

/** A failure that knows its own words (the Odoo exceptions and transport failures do). */
export interface UserFacingFailure {
  userText(): string;
}

const isUserFacing = (e: unknown): e is UserFacingFailure =>
  typeof e === 'object' && e !== null && typeof (e as UserFacingFailure).userText === 'function';

// What fetch and XMLHttpRequest throw when the server cannot be reached, on the web and on phones.
const UNREACHABLE =
  /network|failed to fetch|load failed|connection|timed? ?out|offline|ECONNREFUSED/i;

// A sentence of the app's own language: CJK characters, no Latin words beyond short marks (OTP).
const isOwnWords = (text: string): boolean =>
  /[\u3400-\u9fff]/.test(text) && !/[A-Za-z]{4,}/.test(text);

const own = (text: string): string => (isOwnWords(text) ? text : UNKNOWN_FAILURE_TEXT);

export function failureText(error: unknown): string {
  return textOf(error, 0);
}

function textOf(error: unknown, depth: number): string {
  // A server's own message (an English "Odoo Server Error") is no sentence for the user.
  if (error instanceof FormattedError) return own(error.message);
  if (isUserFacing(error)) return own(error.userText());
  if (typeof error === 'string') return own(error);
  if (error instanceof Error) {
    // A wrapper ("Failed to send message: …") says less than what it wraps.
    const cause = (error as { cause?: unknown }).cause;
    if (cause !== undefined && cause !== null && depth < 5) return textOf(cause, depth + 1);
    if (error.name === 'TypeError' && UNREACHABLE.test(error.message)) return NETWORK_FAILURE_TEXT;
    return own(error.message);
  }
  return UNKNOWN_FAILURE_TEXT;
}

/** The server was not reached: the failure reads as the network text. */
export function isNetworkFailure(error: unknown): boolean {
  return failureText(error) === NETWORK_FAILURE_TEXT;
}
