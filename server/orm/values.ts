import { pyRepr, userError, valueError } from './errors';

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATETIME_RE =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** "YYYY-MM-DD HH:MM:SS" of an instant, in UTC, as Odoo writes date-times. */
export function formatDatetime(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export function formatDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** A date text; longer texts (a date-time) keep their date part, as Odoo does. */
export function toDate(value: string): string {
  const head = value.slice(0, 10);
  if (!DATE_RE.test(head) || Number.isNaN(Date.parse(head))) {
    throw valueError(`time data ${pyRepr(value)} does not match format '%Y-%m-%d'`);
  }
  return head;
}

/**
 * A date-time text in storage form. A bare date means the start of the day, or its last second
 * when `endOfDay` is set (how Odoo compares a date-time with a date for `>` and `<=`).
 */
export function toDatetime(value: string, endOfDay = false): string {
  const m = DATETIME_RE.exec(value.trim());
  if (!m || Number.isNaN(Date.parse(m[1]))) {
    throw valueError(`time data ${pyRepr(value)} does not match format '%Y-%m-%d %H:%M:%S'`);
  }
  const [, day, hh, mi, ss, zone] = m;
  const time = hh ? `${hh}:${mi}:${ss ?? '00'}` : endOfDay ? '23:59:59' : '00:00:00';
  if (!zone || zone === 'Z') return `${day} ${time}`;
  const iso = `${day}T${time}${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`;
  return formatDatetime(new Date(iso));
}

/** Odoo's human size text, base 1024 ("12.34 Kb"). */
export function humanSize(bytes: number): string {
  const units = ['bytes', 'Kb', 'Mb', 'Gb', 'Tb'];
  let size = bytes;
  let i = 0;
  while (size >= 1024 && i < units.length - 1) {
    size /= 1024;
    i += 1;
  }
  return `${size.toFixed(2)} ${units[i]}`;
}

/** The refusal of a file over the upload cap, in the agents' language. */
export function fileTooLarge(bytes: number, max: number): Error {
  return userError(`檔案太大（${humanSize(bytes)}），上傳上限為 ${humanSize(max)}`);
}
