import { sha1 } from '@noble/hashes/legacy';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';

/** SHA-1 of a text's UTF-8 bytes as 40 lower-case hex digits; for the request id, never a secret. */
export const sha1Hex = (text: string): string => bytesToHex(sha1(utf8ToBytes(text)));

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date and time: "YYYY-MM-DD HH:MM:SS.mmm" (date, a blank, time with fractional seconds). */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

let lastMs = NaN;
let lastId = '';

/**
 * The JSON-RPC request id: SHA-1 hex of the local date-time text. Requests within the same
 * millisecond carry the same id anyway, so the last one is reused.
 */
export function requestIdFor(date: Date): string {
  const ms = date.getTime();
  if (ms !== lastMs) {
    lastId = sha1Hex(localDateTimeText(date));
    lastMs = ms;
  }
  return lastId;
}
