/** A date range on one Odoo date field, which turns itself into domain conditions. */
import {
  endOfLocalDay,
  odooDateText,
  odooDateTimeText,
  startOfLocalDay,
  type DateKind,
} from './dateTime';

export type DomainTriple = [field: string, operator: string, value: unknown];

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

// The list search writes several dates per record on its first keystroke: two-digit parts come
// from a table instead of a padded text each.
const TWO_DIGITS: readonly string[] = Array.from({ length: 100 }, (_, n) => pad(n));
const two = (n: number): string => TWO_DIGITS[n] ?? pad(n);
const three = (n: number): string =>
  n >= 0 && n < 10 ? `00${n}` : n >= 10 && n < 100 ? `0${n}` : pad(n, 3);
const year = (y: number): string => (y >= 1000 && y <= 9999 ? String(y) : pad(y, 4));

/** The local date and time, the date and the time of day joined by `between`. */
function localText(d: Date, between: string): string {
  return (
    `${year(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}${between}` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${three(d.getMilliseconds())}`
  );
}

/** ISO 8601 extended form of the local date and time, without a zone. */
export function isoDateTimeText(d: Date): string {
  return localText(d, 'T');
}

/** year-month-day hours:minutes:seconds.milliseconds, as the records' text forms write dates. */
export function dateTimeText(d: Date): string {
  return localText(d, ' ');
}

/** The bound of a whole local day as Odoo compares it: a calendar date, or a UTC date-time. */
function boundText(day: Date, kind: DateKind, end: boolean): string {
  if (kind === 'date') return odooDateText(day);
  return odooDateTimeText(end ? endOfLocalDay(day) : startOfLocalDay(day));
}

/** The plain-data form of a range, as query keys hold it. */
export interface TimeRangeKey {
  readonly type: string | null;
  readonly start: string | null;
  readonly end: string | null;
}

export class TimeRange {
  static readonly empty = new TimeRange();

  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  readonly timeRangeType: string | undefined;

  constructor(init: { startDate?: Date; endDate?: Date; timeRangeType?: string } = {}) {
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.timeRangeType = init.timeRangeType;
    Object.freeze(this);
  }

  get isNotEmpty(): boolean {
    return this.startDate !== undefined || this.endDate !== undefined;
  }

  get startDateString(): string {
    return this.startDate === undefined ? '' : isoDateTimeText(this.startDate);
  }

  get endDateString(): string {
    return this.endDate === undefined ? '' : isoDateTimeText(this.endDate);
  }

  /** Each given member replaces the old one; a member cannot be cleared this way. */
  copyWith(change: { startDate?: Date; endDate?: Date; timeRangeType?: string }): TimeRange {
    return new TimeRange({
      startDate: change.startDate ?? this.startDate,
      endDate: change.endDate ?? this.endDate,
      timeRangeType: change.timeRangeType ?? this.timeRangeType,
    });
  }

  isValidForTypes(fieldNames: readonly string[]): boolean {
    return (
      this.timeRangeType !== undefined &&
      fieldNames.includes(this.timeRangeType) &&
      this.startDate !== undefined &&
      this.endDate !== undefined
    );
  }

  /**
   * What of this range narrows a list whose date fields are these: the range itself when it is
   * complete and on one of them, else the empty range (it sends no condition there).
   */
  narrowing(fieldNames: readonly string[]): TimeRange {
    return this.isValidForTypes(fieldNames) ? this : TimeRange.empty;
  }

  /**
   * Inclusive bounds on the range's field, whose kind the caller's field table knows: whole
   * local days from the start of the first to the end of the last. Nothing without a field.
   */
  getDomainConditions(kind: DateKind): DomainTriple[] {
    if (this.timeRangeType === undefined || this.timeRangeType === '') return [];
    const out: DomainTriple[] = [];
    const field = this.timeRangeType;
    if (this.startDate !== undefined)
      out.push([field, '>=', boundText(this.startDate, kind, false)]);
    if (this.endDate !== undefined) out.push([field, '<=', boundText(this.endDate, kind, true)]);
    return out;
  }

  equals(other: TimeRange): boolean {
    return (
      this.timeRangeType === other.timeRangeType &&
      this.startDate?.getTime() === other.startDate?.getTime() &&
      this.endDate?.getTime() === other.endDate?.getTime()
    );
  }

  /** The key form: its type and ISO texts (a class instance would hash to {}). */
  toKey(): TimeRangeKey {
    return {
      type: this.timeRangeType ?? null,
      start: this.startDate === undefined ? null : this.startDateString,
      end: this.endDate === undefined ? null : this.endDateString,
    };
  }

  toString(): string {
    if (!this.isNotEmpty) return 'TimeRange(empty)';
    const d = (x: Date | undefined) => (x === undefined ? 'null' : dateTimeText(x));
    return `TimeRange(timeRangeType: ${this.timeRangeType ?? 'null'}, startDate: ${d(this.startDate)}, endDate: ${d(this.endDate)})`;
  }
}
