/**
 * The date-time text format: YYYY-MM-DD, optionally a time after "T" or a blank
 * (HH:MM, optionally :SS with a fraction), optionally a zone ("Z" or ±HH[:MM]).
 *
 * Odoo sends two kinds of value, and the field decides which (never the text's shape): a date
 * field holds a calendar date, read as local midnight of that day so it never shifts; a date-time
 * field holds an instant written as naive UTC ("2024-03-01 09:30:00" is 17:30 in Taipei).
 */
export type DateKind = 'date' | 'datetime';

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

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Days from 1970-01-01 to a date of the proleptic Gregorian calendar (month 1 to 12): plain
 * arithmetic, where `Date.UTC` is a call into the engine's runtime for every value read.
 */
function daysFromEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** Calendar date and time of day as written, or an instant when the text names a zone. */
function at(year: number, month: number, day: number, time: readonly number[], utc: boolean): Date {
  const [hour = 0, minute = 0, second = 0, ms = 0] = time;
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  }
  return date;
}

/**
 * The two shapes Odoo sends, read without a regular expression; undefined when not one of them.
 * A time of day is UTC when `utcTime` is set; a bare date is always local.
 */
function fastOdooDate(text: string, utcTime: boolean): Date | undefined {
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
  return utcTime
    ? new Date(
        daysFromEpoch(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000,
      )
    : new Date(year, month - 1, day, hour, minute, second);
}

function readText(text: string, utcTime: boolean): Date | undefined {
  const fast = fastOdooDate(text, utcTime);
  if (fast !== undefined) return fast;
  const m = PATTERN.exec(text.trim());
  if (m === null) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hasTime = m[4] !== undefined;
  const hour = hasTime ? Number(m[4]) : 0;
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const ms = m[7] === undefined ? 0 : Math.floor(Number(`0.${m[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  if (hour > 24 || minute > 59 || second > 59) return undefined;
  if (hour === 24 && (minute !== 0 || second !== 0 || ms !== 0)) return undefined;
  if (day > maxDayOf(year, month)) return undefined;
  const zone = m[8];
  const time = [hour, minute, second, ms];
  let date: Date;
  if (zone === undefined) {
    date = at(year, month, day, time, utcTime && hasTime);
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(at(year, month, day, time, true).getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A text of the format; without a zone it is the device's local time (a date: local midnight). */
export function parseDateTimeText(text: string): Date | undefined {
  return readText(text, false);
}

/**
 * A date-time field's text: without a zone, a time of day is UTC (Odoo's naive UTC); a bare
 * date stays the local calendar day; with a zone it is that instant.
 */
export function parseUtcDateTimeText(text: string): Date | undefined {
  return readText(text, true);
}

/** A field's text read by the field's kind. */
export function parseFieldDateText(text: string, kind: DateKind): Date | undefined {
  return readText(text, kind === 'datetime');
}

const pad2 = (n: number): string => String(n).padStart(2, '0');
const pad4 = (n: number): string => String(n).padStart(4, '0');

/**
 * Relative date text: "HH:mm" today (under 24 hours), "昨天 HH:mm" for 24 to 48 hours,
 * "N天前" for 2 to 6 periods (and for times more than a day ahead), "M/D" beyond 6.
 * Hour, minute, month and day are those of the device's zone.
 */
export function formatRelativeDateTime(time: Date, now: Date = new Date()): string {
  const d = Math.trunc((now.getTime() - time.getTime()) / DAY_MS);
  const hm = `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
  if (d === 0) return hm;
  if (d === 1) return `昨天 ${hm}`;
  if (d > 6) return `${time.getMonth() + 1}/${time.getDate()}`;
  return `${d}天前`;
}

/** "YYYY-MM-DD" of the local calendar day, as Odoo writes a date. */
export function odooDateText(d: Date): string {
  return `${pad4(d.getFullYear())}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "YYYY-MM-DD HH:MM:SS" in UTC, as Odoo writes a date-time. */
export function odooDateTimeText(d: Date): string {
  return (
    `${pad4(d.getUTCFullYear())}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())} ` +
    `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}:${pad2(d.getUTCSeconds())}`
  );
}

/** Local midnight at the start of the calendar day of `d`. */
export function startOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The last second of the local calendar day of `d`. */
export function endOfLocalDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);
}
