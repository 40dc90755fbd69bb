import { sha1Hex } from './sha1';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date and time: "YYYY-MM-DD HH:MM:SS.mmm" (date, a blank, time with fractional seconds). */
export function localDateTimeText(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

/** The JSON-RPC request id: SHA-1 hex of the local date-time text. */
export function requestIdFor(date: Date): string {
  return sha1Hex(localDateTimeText(date));
}
