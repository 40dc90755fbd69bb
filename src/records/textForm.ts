/**
 * How the records' text forms (which the client-side search matches) and their diagnostic maps
 * write values; an empty value is written null.
 */
import type { BasicID } from './basicId';
import type { DateKind } from './dateTime';
import { dateTimeText, isoDateTimeText } from './timeRange';

/** A real number in its shortest form, always with a decimal point for whole values (1500.0). */
export function realText(n: number | undefined): string {
  if (n === undefined) return 'null';
  const text = String(n);
  return Number.isInteger(n) && !text.includes('e') ? `${text}.0` : text;
}

/** A relation as its id, a blank and its name; an empty one as "null null". */
export function relationText(r: BasicID | undefined): string {
  return r === undefined ? 'null null' : `${r.id} ${r.name}`;
}

/**
 * "2024-03-01T00:00:00.000": a date field's local calendar day, or a date-time field's instant
 * as Odoo sent it, in UTC (so the text does not depend on the device's zone).
 */
function isoOf(d: Date, kind: DateKind): string {
  return kind === 'date' ? isoDateTimeText(d) : d.toISOString().slice(0, 23);
}

/** A date as "2024-03-01 00:00:00.000"; empty as null. */
export function dateText(d: Date | undefined, kind: DateKind = 'date'): string {
  if (d === undefined) return 'null';
  return kind === 'date' ? dateTimeText(d) : isoOf(d, kind).replace('T', ' ');
}

/** A date as "2024-03-01T00:00:00.000"; empty as null. */
export function isoText(d: Date | undefined, kind: DateKind = 'date'): string {
  return d === undefined ? 'null' : isoOf(d, kind);
}

/** A date in a diagnostic map, as its ISO text; a date-time field's with its "Z". */
export function dateJson(d: Date | undefined, kind: DateKind = 'date'): string | null {
  if (d === undefined) return null;
  return kind === 'date' ? isoDateTimeText(d) : d.toISOString();
}
