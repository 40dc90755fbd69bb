/**
 * The reading rules a field table names, one per way a record kind reads a reply value. Each
 * says what kind of value it gives, which decides how `toJson` and the text form write it; a
 * date rule also says whether the field is a date or a date-time.
 *
 * The `must*`, `optional*` and `lenient*` rules fail the whole record on a value of the wrong
 * shape (`rowReader`); the `mixin.*` rules never fail (`parseMixin`).
 */
import type { BasicID } from './basicId';
import type { DateKind } from './dateTime';
import {
  parseBool,
  parseDate,
  parseDateTime,
  parseDouble,
  parseEnum,
  parseInt,
  parseOdooRelation,
  parseOdooRelationList,
  parseString,
} from './parseMixin';
import * as rowRules from './rowReader';
import type { Row } from './rowReader';

// Bound once: a CommonJS build reads a namespace member through two getters per use, per value.
const rows = { ...rowRules };
const enumOf = parseEnum;

/** What a rule gives: how the value is written in a diagnostic map and in a text form. */
export type ValueType =
  'text' | 'int' | 'real' | 'flag' | 'date' | 'relation' | 'relations' | 'selection';

/** A member of a selection table, as records hold it. */
export interface SelectionValue {
  readonly value: string;
  readonly label: string;
  toString(): string;
}

export interface FieldRule<T> {
  readonly type: ValueType;
  /** Set for date rules only. */
  readonly dateKind?: DateKind;
  read(row: Row, key: string): T;
}

const make = <T>(type: ValueType, read: (row: Row, key: string) => T): FieldRule<T> =>
  Object.freeze({ type, read });

const dated = (
  dateKind: DateKind,
  read: (row: Row, key: string) => Date | undefined,
): FieldRule<Date | undefined> => Object.freeze({ type: 'date', dateKind, read });

/** A rule of its own for one field, reading a value of the given kind. */
export function customRule<T>(type: ValueType, read: (row: Row, key: string) => T): FieldRule<T> {
  return make(type, read);
}

/** Rules that fail the record on a value of the wrong shape. */
export const must = {
  int: make('int', rows.requireInt),
  text: make('text', rows.requireText),
  real: make('real', rows.requireReal),
  bool: make('flag', rows.requireBool),
  /** A list that the pair rule accepts, else empty for false or absent. */
  strictRelation: make<BasicID | undefined>('relation', rows.strictRelation),
  /** The tolerant relation rule. */
  relation: make<BasicID | undefined>('relation', rows.relation),
  /** false gives empty; any other value must be a readable date text. */
  date: (kind: DateKind) => dated(kind, (row, key) => rows.strictDate(row, key, kind)),
  selection: <S extends SelectionValue>(fromString: (text: string) => S): FieldRule<S> =>
    make('selection', (row, key) => rows.requireSelection(row, key, fromString)),
  /** false gives empty; anything else (absent included) must be a text of the table. */
  selectionOrFalse: <S extends SelectionValue>(
    fromString: (text: string) => S,
  ): FieldRule<S | undefined> =>
    make('selection', (row, key) =>
      row[key] === false ? undefined : rows.requireSelection(row, key, fromString),
    ),
};

/** Rules where false or absent give an empty value, or a stated default. */
export const optional = {
  int: make<number | undefined>('int', rows.optionalInt),
  text: make<string | undefined>('text', rows.optionalText),
  /** Absent or false give "". */
  textOrEmpty: make('text', rows.textOrEmpty),
  /** Absent gives "", false must not come. */
  textOrAbsent: make('text', rows.textOrAbsent),
  /** Any value by its text form. */
  textForm: make<string | undefined>('text', rows.optionalTextForm),
  /** Any value by its text form; absent or false give "". */
  textFormOrEmpty: make('text', (row, key) => rows.optionalTextForm(row, key) ?? ''),
  real: make<number | undefined>('real', rows.optionalReal),
  realOrZero: make('real', rows.realOrZero),
  bool: make<boolean | undefined>('flag', rows.optionalBool),
  boolOrFalse: make('flag', rows.boolOrFalse),
  selection: <S extends SelectionValue>(
    fromString: (text: string) => S | undefined,
  ): FieldRule<S | undefined> =>
    make('selection', (row, key) => rows.optionalSelection(row, key, fromString)),
};

/** Date rules that read an unreadable date text as empty. */
export const lenient = {
  /** Any value by its text form. */
  date: (kind: DateKind) => dated(kind, (row, key) => rows.lenientDate(row, key, kind)),
  /** A value that is not a text fails the record. */
  textDate: (kind: DateKind) => dated(kind, (row, key) => rows.lenientTextDate(row, key, kind)),
};

const value =
  <T>(parse: (v: unknown) => T) =>
  (row: Row, key: string): T =>
    parse(row[key]);

/** The `ParseMixin` rules: a malformed single value becomes empty, never a failure. */
export const mixin = {
  text: make('text', value(parseString)),
  int: make('int', value(parseInt)),
  real: make('real', value(parseDouble)),
  flag: make('flag', value(parseBool)),
  dateTime: dated('datetime', value(parseDateTime)),
  date: dated('date', value(parseDate)),
  relation: make('relation', value(parseOdooRelation)),
  relations: make('relations', value(parseOdooRelationList)),
  enumeration: <S extends SelectionValue>(
    fromValue: (text: string) => S | undefined,
  ): FieldRule<S | undefined> => make('selection', (row, key) => enumOf(row[key], fromValue)),
};
