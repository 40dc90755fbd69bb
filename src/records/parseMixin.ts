/**
 * The value rules of Odoo field values. None of them fails: a malformed value becomes empty (`undefined`).
 *
 * JavaScript numbers do not keep "12" and "12.0" apart once JSON is decoded; a whole-valued number
 * counts as an integer here, and the text "12.0" is what the integer rule refuses.
 */

import { BasicID, pairName, parseOdooRel } from './basicId';
import { formatRelativeDateTime, parseDateTimeText, parseUtcDateTimeText } from './dateTime';
import { jsonText } from './jsonText';

// Bound once: a CommonJS build (tsx, esbuild) reads an imported name through two getters per use.
const Id = BasicID;
const nameOfPair = pairName;
const dateOfText = parseDateTimeText;
const dateTimeOfText = parseUtcDateTimeText;
const textOf = jsonText;

const isEmptyMarker = (v: unknown): boolean => v === undefined || v === null || v === false;
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Text form of a raw value, or undefined for "null" and the empty text. */
const usableText = (v: unknown): string | undefined => {
  const t = typeof v === 'string' ? v : textOf(v);
  return t === 'null' || t === '' ? undefined : t;
};

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Value of a text of 1 to 15 digits after an optional sign (exact as a double), or NaN for any
 * other text, which then takes the full path.
 */
function shortIntText(t: string): number {
  const n = t.length;
  const c0 = t.charCodeAt(0);
  let i = c0 === 43 || c0 === 45 ? 1 : 0;
  if (n - i < 1 || n - i > 15) return NaN;
  let v = 0;
  for (; i < n; i++) {
    const d = t.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return NaN;
    v = v * 10 + d;
  }
  return c0 === 45 ? -v : v;
}

/** True for a plain decimal text ([+-]digits[.digits], no blanks, no exponent): a subset of REAL_TEXT. */
function isPlainDecimal(t: string): boolean {
  const n = t.length;
  const c0 = t.charCodeAt(0);
  let i = c0 === 43 || c0 === 45 ? 1 : 0;
  let digits = 0;
  let dot = false;
  for (; i < n; i++) {
    const c = t.charCodeAt(i);
    if (c >= 48 && c <= 57) digits++;
    else if (c === 46 && !dot) dot = true;
    else return false;
  }
  return digits > 0;
}

/** Text rule. */
export function parseString(value: unknown): string | undefined {
  if (isEmptyMarker(value)) return undefined;
  const t = typeof value === 'string' ? value : textOf(value);
  return t === 'null' ? undefined : t;
}

/** Integer rule. */
export function parseInt(value: unknown): number | undefined {
  if (typeof value === 'string') {
    const quick = shortIntText(value);
    if (!Number.isNaN(quick)) return quick;
  }
  if (isEmptyMarker(value)) return undefined;
  if (isInt(value)) return value;
  const t = usableText(value);
  if (t === undefined) return undefined;
  const trimmed = t.trim();
  if (!INT_TEXT.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Real rule. */
export function parseDouble(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && isPlainDecimal(value)) {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  if (isEmptyMarker(value)) return undefined;
  const t = usableText(value);
  if (t === undefined) return undefined;
  const trimmed = t.trim();
  if (!REAL_TEXT.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

/** Flag rule: false is a value here. */
export function parseBool(value: unknown): boolean | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

function readDate(value: unknown, read: (text: string) => Date | undefined): Date | undefined {
  if (typeof value === 'string') return value === '' || value === 'null' ? undefined : read(value);
  if (isEmptyMarker(value)) return undefined;
  const t = usableText(value);
  return t === undefined ? undefined : read(t);
}

/** Date-time rule, for a date-time field: a time of day without a zone is UTC. */
export function parseDateTime(value: unknown): Date | undefined {
  return readDate(value, dateTimeOfText);
}

/** Date rule, for a date field: the local calendar day, never shifted. */
export function parseDate(value: unknown): Date | undefined {
  return readDate(value, dateOfText);
}

/** Enumeration rule: Odoo's false reaches `fromValue` as "false"; a failing lookup gives empty. */
export function parseEnum<E>(
  value: unknown,
  fromValue: (text: string) => E | undefined,
): E | undefined {
  if (value === undefined || value === null) return undefined;
  const t = usableText(value);
  if (t === undefined) return undefined;
  try {
    return fromValue(t) ?? undefined;
  } catch {
    return undefined;
  }
}

const idOnly = (n: number): BasicID => new Id(n, `ID ${n}`);

/** Relation rule. */
export function parseOdooRelation(value: unknown): BasicID | undefined {
  if (isEmptyMarker(value)) return undefined;
  if (isInt(value)) return idOnly(value);
  if (Array.isArray(value) && value.length >= 2) {
    const first: unknown = value[0];
    // The common Odoo pair: the pair rule's result, without the copy and the failure path.
    if (isInt(first)) return new Id(first, nameOfPair(first, value[1]));
    try {
      return parseOdooRel(value);
    } catch {
      return isInt(value[0]) ? idOnly(value[0]) : undefined;
    }
  }
  return undefined;
}

/** Relation-list rule. */
export function parseOdooRelationList(value: unknown): BasicID[] | undefined {
  if (isEmptyMarker(value) || !Array.isArray(value) || value.length === 0) return undefined;
  const first = value[0];
  if (typeof first === 'number' && Number.isInteger(first)) {
    const out: BasicID[] = [];
    for (let i = 0; i < value.length; i++) {
      const n: unknown = value[i];
      if (isInt(n)) out.push(idOnly(n));
    }
    return out;
  }
  if (Array.isArray(first)) {
    const out: BasicID[] = [];
    try {
      for (const element of value) {
        if (!Array.isArray(element)) continue;
        const id = Id.fromOdooSafe(element);
        if (id !== undefined) out.push(id);
      }
    } catch {
      return undefined;
    }
    return out;
  }
  return undefined;
}

/** The `ParseMixin` rules as one object, for records that take them on. */
export const ParseMixin = {
  parseString,
  parseInt,
  parseDouble,
  parseBool,
  parseDateTime,
  parseDate,
  parseEnum,
  parseOdooRelation,
  parseOdooRelationList,
  formatRelativeDateTime,
} as const;

export { formatRelativeDateTime };
