/**
 * The reading rules a field table names, one per way a record kind reads a reply value. Each
 * says what kind of value it gives, which decides how `toJson` and the text form write it; a
 * date rule also says whether the field is a date or a date-time.
 *
 * The `must*`, `optional*` and `lenient*` rules fail the whole record on a value of the wrong
 * shape (`rowReader`); the `mixin.*` rules never fail (`parseMixin`).
 */
import type { DateKind } from './dateTime';
import * as mixinRules from './parseMixin';
import * as rowRules from './rowReader';
import type { Row } from './rowReader';

// Bound once: a CommonJS build reads a namespace member through two getters per use, per value.
const {
  boolOrFalse,
  lenientTextDate,
  optionalBool,
  optionalInt,
  optionalReal,
  optionalSelection,
  optionalText,
  optionalTextForm,
  realOrZero,
  relation,
  requireBool,
  requireInt,
  requireReal,
  requireSelection,
  requireText,
  strictDate,
  strictRelation,
  textOrAbsent,
  textOrEmpty,
} = { ...rowRules };
const {
  parseBool,
  parseDate,
  parseDateTime,
  parseDouble,
  parseEnum,
  parseInt,
  parseOdooRelation,
  parseOdooRelationList,
  parseString,
} = { ...mixinRules };

/** What a rule gives: how the value is written in a diagnostic map and in a text form. */
export type ValueType =
  'text' | 'int' | 'real' | 'flag' | 'date' | 'relation' | 'relations' | 'selection';

/** A member of a selection table, as records hold it. */
export interface SelectionValue {
  readonly value: string;
  readonly label: string;
  toString(): string;
}

/** Reads the value of one reply key from a row. */
type FieldReader<T> = (row: Row) => T;

export interface FieldRule<T> {
  readonly type: ValueType;
  /** Set for date rules only. */
  readonly dateKind?: DateKind;
  /** The reading of one key, made once per field when a table is defined. */
  readerOf(key: string): FieldReader<T>;
}

// Each rule below writes its reader as a closure of its own rather than through a shared helper:
// a call site inside it then always calls the same reading, which the engine can inline.
const rule = <T>(
  type: ValueType,
  readerOf: (key: string) => FieldReader<T>,
  dateKind?: DateKind,
): FieldRule<T> => Object.freeze({ type, dateKind, readerOf });

/** A rule of its own for one field, reading a value of the given kind. */
export function customRule<T>(type: ValueType, read: (row: Row, key: string) => T): FieldRule<T> {
  return rule(type, (key) => (row) => read(row, key));
}

/** Rules that fail the record on a value of the wrong shape. */
export const must = {
  int: rule('int', (key) => (row) => requireInt(row, key)),
  text: rule('text', (key) => (row) => requireText(row, key)),
  real: rule('real', (key) => (row) => requireReal(row, key)),
  bool: rule('flag', (key) => (row) => requireBool(row, key)),
  /** A list that the pair rule accepts, else empty for false or absent. */
  strictRelation: rule('relation', (key) => (row) => strictRelation(row, key)),
  /** The tolerant relation rule. */
  relation: rule('relation', (key) => (row) => relation(row, key)),
  /** false gives empty; any other value must be a readable date text. */
  date: (kind: DateKind) => rule('date', (key) => (row) => strictDate(row, key, kind), kind),
  selection: <S extends SelectionValue>(fromString: (text: string) => S): FieldRule<S> =>
    rule('selection', (key) => (row) => requireSelection(row, key, fromString)),
  /** false gives empty; anything else (absent included) must be a text of the table. */
  selectionOrFalse: <S extends SelectionValue>(
    fromString: (text: string) => S,
  ): FieldRule<S | undefined> =>
    rule(
      'selection',
      (key) => (row) => (row[key] === false ? undefined : requireSelection(row, key, fromString)),
    ),
};

/** Rules where false or absent give an empty value, or a stated default. */
export const optional = {
  int: rule('int', (key) => (row) => optionalInt(row, key)),
  text: rule('text', (key) => (row) => optionalText(row, key)),
  /** Absent or false give "". */
  textOrEmpty: rule('text', (key) => (row) => textOrEmpty(row, key)),
  /** Absent gives "", false must not come. */
  textOrAbsent: rule('text', (key) => (row) => textOrAbsent(row, key)),
  /** Any value by its text form. */
  textForm: rule('text', (key) => (row) => optionalTextForm(row, key)),
  /** Any value by its text form; absent or false give "". */
  textFormOrEmpty: rule('text', (key) => (row) => optionalTextForm(row, key) ?? ''),
  real: rule('real', (key) => (row) => optionalReal(row, key)),
  realOrZero: rule('real', (key) => (row) => realOrZero(row, key)),
  bool: rule('flag', (key) => (row) => optionalBool(row, key)),
  boolOrFalse: rule('flag', (key) => (row) => boolOrFalse(row, key)),
  selection: <S extends SelectionValue>(
    fromString: (text: string) => S | undefined,
  ): FieldRule<S | undefined> =>
    rule('selection', (key) => (row) => optionalSelection(row, key, fromString)),
};

const dateRule = rule('date', (key) => (row) => parseDate(row[key]), 'date');
const dateTimeRule = rule('date', (key) => (row) => parseDateTime(row[key]), 'datetime');

/** Date rules that read an unreadable date text as empty. */
export const lenient = {
  /** Any value by its text form: the date or date-time rule of `parseMixin`, by the kind. */
  date: (kind: DateKind) => (kind === 'date' ? dateRule : dateTimeRule),
  /** A value that is not a text fails the record. */
  textDate: (kind: DateKind) =>
    rule('date', (key) => (row) => lenientTextDate(row, key, kind), kind),
};

/** The `ParseMixin` rules: a malformed single value becomes empty, never a failure. */
export const mixin = {
  text: rule('text', (key) => (row) => parseString(row[key])),
  int: rule('int', (key) => (row) => parseInt(row[key])),
  real: rule('real', (key) => (row) => parseDouble(row[key])),
  flag: rule('flag', (key) => (row) => parseBool(row[key])),
  dateTime: dateTimeRule,
  date: dateRule,
  relation: rule('relation', (key) => (row) => parseOdooRelation(row[key])),
  relations: rule('relations', (key) => (row) => parseOdooRelationList(row[key])),
  enumeration: <S extends SelectionValue>(
    fromValue: (text: string) => S | undefined,
  ): FieldRule<S | undefined> =>
    rule('selection', (key) => (row) => parseEnum(row[key], fromValue)),
};
