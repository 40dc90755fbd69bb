/**
 * The date-time text format: YYYY-MM-DD, optionally a time after "T" or a blank
 * (HH:MM, optionally :SS with a fraction), optionally a zone ("Z" or ±HH[:MM]). Without a zone the
 * text is local time of the device; with one it is that instant.
 */
const PATTERN =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const digit = (text: string, at: number): number => {
  const c = text.charCodeAt(at) - 48;
  return c >= 0 && c <= 9 ? c : NaN;
};
const two = (text: string, at: number): number => digit(text, at) * 10 + digit(text, at + 1);

const maxDayOf = (year: number, month: number): number => {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
};

/** The two shapes Odoo sends, read without a regular expression; undefined when not one of them. */
function fastOdooDate(text: string): Date | undefined {
  const n = text.length;
  if ((n !== 10 && n !== 19) || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45)
    return undefined;
  const year = two(text, 0) * 100 + two(text, 2);
  const month = two(text, 5);
  const day = two(text, 8);
  // A year that is not four digits (NaN) goes to the full reader, which refuses or reads it.
  if (!(year >= 100 && month >= 1 && month <= 12 && day >= 1 && day <= maxDayOf(year, month))) {
    return undefined;
  }
  if (n === 10) return new Date(year, month - 1, day);
  const sep = text.charCodeAt(10);
  if ((sep !== 32 && sep !== 84) || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58) {
    return undefined;
  }
  const hour = two(text, 11);
  const minute = two(text, 14);
  const second = two(text, 17);
  if (!(hour <= 23 && minute <= 59 && second <= 59)) return undefined;
  return new Date(year, month - 1, day, hour, minute, second);
}

/**
 * Dates read from a text with a zone designator: they denote an instant in UTC, and their hour,
 * minute, month and day are the UTC ones. A JavaScript `Date` has no such flag, so the
 * reader marks them here.
 */
const utcInstants = new WeakSet<Date>();

/** True for a date-time read from a text with a zone designator ("Z" or an offset). */
export function isUtcDateTime(date: Date): boolean {
  return utcInstants.has(date);
}

export function parseDateTimeText(text: string): Date | undefined {
  const fast = fastOdooDate(text);
  if (fast !== undefined) return fast;
  const m = PATTERN.exec(text.trim());
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0)) return undefined;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const maxDay = month === 2 ? (leap ? 29 : 28) : daysInMonth;
  if (day > maxDay) return undefined;
  const zone = m[8];
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1, 0, 0, 0, 0);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, ms);
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
    utcInstants.add(date);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Relative date text: "HH:mm" today (under 24 hours), "昨天 HH:mm" for 24 to 48 hours,
 * "N天前" for 2 to 6 periods (and for times more than a day ahead), "M/D" beyond 6.
 * Hour, minute, month and day are local, or UTC for a time read with a zone designator.
 */
export function formatRelativeDateTime(time: Date, now: Date = new Date()): string {
  const d = Math.trunc((now.getTime() - time.getTime()) / DAY_MS);
  const utc = utcInstants.has(time);
  const hours = utc ? time.getUTCHours() : time.getHours();
  const minutes = utc ? time.getUTCMinutes() : time.getMinutes();
  const hm = `${pad2(hours)}:${pad2(minutes)}`;
  if (d === 0) return hm;
  if (d === 1) return `昨天 ${hm}`;
  if (d > 6) {
    const month = utc ? time.getUTCMonth() : time.getMonth();
    const day = utc ? time.getUTCDate() : time.getDate();
    return `${month + 1}/${day}`;
  }
  return `${d}天前`;
}
