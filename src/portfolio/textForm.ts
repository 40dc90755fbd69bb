/** How the records' text forms and diagnostic maps write their values; empty is written null. */
import type { BasicID } from '../records/basicId';
import { dateTimeText, isoDateTimeText } from '../records/timeRange';

/** A relation as its id, a blank and its name; empty as "null null". */
export const relText = (x: BasicID | undefined): string =>
  x === undefined ? 'null null' : `${x.id} ${x.name}`;

/** year-month-day hours:minutes:seconds.milliseconds. */
export const dateText = (x: Date | undefined): string =>
  x === undefined ? 'null' : dateTimeText(x);

/** A real number in its shortest form with a decimal point: 1500 gives 1500.0. */
export const realText = (x: number | undefined): string => {
  if (x === undefined) return 'null';
  const text = String(x);
  return Number.isInteger(x) && !text.includes('e') ? `${text}.0` : text;
};

export const valueText = (x: string | boolean | number | undefined): string =>
  x === undefined ? 'null' : String(x);

export const relJson = (x: BasicID | undefined): { id: number; name: string } | null =>
  x === undefined ? null : x.toJson();

export const dateJson = (x: Date | undefined): string | null =>
  x === undefined ? null : isoDateTimeText(x);
