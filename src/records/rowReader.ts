/**
 * The "must be" readings of record fields: each takes one reply row and a key, and fails the whole
 * record with a `RecordReadError` when the value breaks the shape the record needs. The tolerant
 * readings among them are the `parseMixin` rules.
 */

import { BasicID, parseOdooRel } from './basicId';
import { parseFieldDateText, type DateKind } from './dateTime';
import { jsonText, kindName } from './jsonText';
import { parseDate, parseDateTime } from './parseMixin';

// Bound once: a CommonJS build (tsx, esbuild) reads an imported name through a getter per use.
const Id = BasicID;
const relOf = parseOdooRel;
const dateOfField = parseFieldDateText;
const textOf = jsonText;
const kindOf = kindName;
const dateOf = parseDate;
const dateTimeOf = parseDateTime;

export type Row = Readonly<Record<string, unknown>>;

/** A reply value that a record cannot be built from. */
export class RecordReadError extends TypeError {
  constructor(
    readonly key: string,
    /** What is wrong with the value, without the key ("must be a text, got int"). */
    readonly detail: string,
  ) {
    super(`"${key}": ${detail}`);
    this.name = 'RecordReadError';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}

const fail = (key: string, wanted: string, value: unknown): never => {
  throw new RecordReadError(key, `must be ${wanted}, got ${kindOf(value)}`);
};

const isSafeInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** A map, else the whole reply fails (an element of a search_read list). */
export function requireRow(value: unknown, index: number): Row {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return fail(`[${index}]`, 'a map', value);
  }
  return value as Row;
}

export function requireInt(row: Row, key: string): number {
  const v = row[key];
  return isSafeInt(v) ? v : fail(key, 'an integer', v);
}

export function requireText(row: Row, key: string): string {
  const v = row[key];
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

/** false or absent give empty; anything else must be a text. */
export function optionalText(row: Row, key: string): string | undefined {
  const v = row[key];
  if (v === false || v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

export function requireReal(row: Row, key: string): number {
  const v = row[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number', v);
}

/** false or absent give empty; anything else must be a number. */
export function optionalReal(row: Row, key: string): number | undefined {
  const v = row[key];
  if (v === false || v === undefined || v === null) return undefined;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number', v);
}

export function requireBool(row: Row, key: string): boolean {
  const v = row[key];
  return typeof v === 'boolean' ? v : fail(key, 'true or false', v);
}

/** Absent stays empty; otherwise true or false. */
export function optionalBool(row: Row, key: string): boolean | undefined {
  const v = row[key];
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : fail(key, 'true or false', v);
}

/**
 * false gives empty; any other value must be a readable date-time text, and the key must be there.
 * The field's kind says how a zone-less text is read: a date locally, a date-time as UTC.
 */
export function strictDate(row: Row, key: string, kind: DateKind = 'date'): Date | undefined {
  const v = row[key];
  if (v === false) return undefined;
  if (typeof v !== 'string') return fail(key, 'a date text', v);
  const d = dateOfField(v, kind);
  if (d === undefined) throw new RecordReadError(key, 'is not a readable date');
  return d;
}

/** The tolerant relation rule; its failures fail the record. */
export function relation(row: Row, key: string): BasicID | undefined {
  try {
    return relOf(row[key]);
  } catch (e) {
    throw new RecordReadError(key, e instanceof Error ? e.message : String(e));
  }
}

/** false or absent give empty; anything else must be an integer. */
export function optionalInt(row: Row, key: string): number | undefined {
  const v = row[key];
  if (v === false || v === undefined || v === null) return undefined;
  return isSafeInt(v) ? v : fail(key, 'an integer', v);
}

/** Absent gives 0; anything else must be a number. */
export function realOrZero(row: Row, key: string): number {
  const v = row[key];
  if (v === undefined || v === null) return 0;
  return typeof v === 'number' && Number.isFinite(v) ? v : fail(key, 'a number', v);
}

/** Absent gives false; anything else must be true or false. */
export function boolOrFalse(row: Row, key: string): boolean {
  return optionalBool(row, key) ?? false;
}

/** Absent or false give ""; anything else must be a text. */
export function textOrEmpty(row: Row, key: string): string {
  return optionalText(row, key) ?? '';
}

/** Absent gives ""; anything else (Odoo's false included) must be a text. */
export function textOrAbsent(row: Row, key: string): string {
  const v = row[key];
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : fail(key, 'a text', v);
}

/** Absent or false give empty; anything else is read by its text form. */
export function optionalTextForm(row: Row, key: string): string | undefined {
  const v = row[key];
  if (v === false || v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : textOf(v);
}

/**
 * Absent or false give empty; a date-time text that does not read gives empty too: the date and
 * date-time rules of `parseMixin`, by the field's kind.
 */
export function lenientDate(row: Row, key: string, kind: DateKind = 'date'): Date | undefined {
  return kind === 'date' ? dateOf(row[key]) : dateTimeOf(row[key]);
}

/** As `lenientDate`, but a value that is not a text fails the record. */
export function lenientTextDate(row: Row, key: string, kind: DateKind = 'date'): Date | undefined {
  return optionalText(row, key) === undefined ? undefined : lenientDate(row, key, kind);
}

/** Absent or false give empty; anything else must be a list that the pair rule accepts. */
export function strictRelation(row: Row, key: string): BasicID | undefined {
  const v = row[key];
  if (v === false || v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) return fail(key, 'a list', v);
  // The common Odoo pair: what the pair rule gives it, without the rule's calls.
  const id: unknown = v[0];
  const name: unknown = v[1];
  if (v.length === 2 && isSafeInt(id) && typeof name === 'string' && name !== '') {
    return new Id(id, name);
  }
  try {
    return Id.fromOdoo(v);
  } catch (e) {
    throw new RecordReadError(key, e instanceof Error ? e.message : String(e));
  }
}

/** false (or absent) gives empty; otherwise a text looked up in the selection table. */
export function optionalSelection<T>(
  row: Row,
  key: string,
  fromString: (text: string) => T,
): T | undefined {
  const text = optionalText(row, key);
  return text === undefined ? undefined : fromString(text);
}

export function requireSelection<T>(row: Row, key: string, fromString: (text: string) => T): T {
  return fromString(requireText(row, key));
}

/** A search_read reply: a list of maps, each read into a record. */
export function readRows<T>(reply: unknown, readRow: (row: Row) => T): T[] {
  if (!Array.isArray(reply)) return fail('result', 'a list', reply);
  const out = new Array<T>(reply.length);
  for (let i = 0; i < reply.length; i++) out[i] = readRow(requireRow(reply[i], i));
  return out;
}

/** A reply that must be one integer (a count). */
export function readIntReply(reply: unknown): number {
  return isSafeInt(reply) ? reply : fail('result', 'an integer', reply);
}

/**
 * The new record's id in a create or message_post reply: an integer, or the one-element list
 * of it that newer Odoo versions send.
 */
export function readIdReply(reply: unknown): number {
  if (Array.isArray(reply) && reply.length === 1 && isSafeInt(reply[0])) return reply[0];
  return readIntReply(reply);
}
