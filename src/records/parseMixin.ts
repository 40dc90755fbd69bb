/**
 * The value rules of Odoo field values. None of them fails: a malformed value becomes empty (`undefined`).
 *
 * JavaScript numbers do not keep "12" and "12.0" apart once JSON is decoded; a whole-valued number
 * counts as an integer here, and the text "12.0" is what the integer rule refuses.
 */
import { jsonText } from '../odoo/jsonText';

import { BasicID, pairName, parseOdooRel } from './basicId';
import { formatRelativeDateTime, parseDateTimeText } from './dateTime';

const isEmptyMarker = (v: unknown): boolean => v === undefined || v === null || v === false;
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** Text form of a raw value, or undefined for "null" and the empty text. */
const usableText = (v: unknown): string | undefined => {
  const t = typeof v === 'string' ? v : jsonText(v);
  return t === 'null' || t === '' ? undefined : t;
};

const INT_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** Text rule. */
export function parseString(value: unknown): string | undefined {
  if (isEmptyMarker(value)) return undefined;
  const t = typeof value === 'string' ? value : jsonText(value);
  return t === 'null' ? undefined : t;
}

/** Integer rule. */
export function parseInt(value: unknown): number | undefined {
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
  if (isEmptyMarker(value)) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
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

/** Date-time rule. */
export function parseDateTime(value: unknown): Date | undefined {
  if (isEmptyMarker(value)) return undefined;
  const t = usableText(value);
  if (t === undefined) return undefined;
  return parseDateTimeText(t);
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

const idOnly = (n: number): BasicID => new BasicID(n, `ID ${n}`);

/** Relation rule. */
export function parseOdooRelation(value: unknown): BasicID | undefined {
  if (isEmptyMarker(value)) return undefined;
  if (isInt(value)) return idOnly(value);
  if (Array.isArray(value) && value.length >= 2) {
    // The common Odoo pair: the pair rule's result, without the copy and the failure path.
    if (isInt(value[0])) return new BasicID(value[0], pairName(value[0], value[1]));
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
      const n = value[i];
      if (isInt(n)) out.push(idOnly(n));
    }
    return out;
  }
  if (Array.isArray(first)) {
    const out: BasicID[] = [];
    try {
      for (const element of value) {
        if (!Array.isArray(element)) continue;
        const id = BasicID.fromOdooSafe(element);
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
  parseEnum,
  parseOdooRelation,
  parseOdooRelationList,
  formatRelativeDateTime,
} as const;

export { formatRelativeDateTime };
