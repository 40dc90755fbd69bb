/*
 * Runs a table of row readings, calling each one on a one-key row, and compares the result or
 * expects a `RecordReadError`. The strict and tolerant readings share the table, so the same input
 * can be empty for one and a failure for another: `20240301` is empty for `lenientDate` and fails
 * `lenientTextDate`.
 */
import {
  boolOrFalse,
  lenientDate,
  lenientTextDate,
  optionalInt,
  RecordReadError,
  realOrZero,
  strictRelation,
  textOrAbsent,
} from './rowReader';

/**
 * A symbol equals nothing but itself, so it can't clash with `undefined`, which many cases expect
 * as a real result.
 */
const FAIL = Symbol('fails');
type Reading = (row: Record<string, unknown>, key: string) => unknown;

const cases: [string, Reading, unknown, unknown][] = [
  ['strictRelation', strictRelation, undefined, undefined],
  ['strictRelation', strictRelation, false, undefined],
  ['strictRelation', strictRelation, [7, 'Alice'], { id: 7, name: 'Alice' }],
  ['strictRelation', strictRelation, [7, false], { id: 7, name: 'ID 7' }],
  ['strictRelation', strictRelation, [], FAIL],
  ['strictRelation', strictRelation, [7], FAIL],
  ['strictRelation', strictRelation, 7, FAIL],
  ['strictRelation', strictRelation, ['7', 'x'], FAIL],
  ['strictRelation', strictRelation, [2 ** 60, 'x'], FAIL],
  ['lenientDate', lenientDate, false, undefined],
  ['lenientDate', lenientDate, '2024-03-01', new Date(2024, 2, 1)],
  ['lenientDate', lenientDate, '2024-02-30', undefined],
  ['lenientDate', lenientDate, 20240301, undefined],
  ['lenientTextDate', lenientTextDate, 'soon', undefined],
  ['lenientTextDate', lenientTextDate, 20240301, FAIL],
  ['realOrZero', realOrZero, undefined, 0],
  ['realOrZero', realOrZero, 3, 3],
  ['realOrZero', realOrZero, false, FAIL],
  ['realOrZero', realOrZero, '3', FAIL],
  ['optionalInt', optionalInt, false, undefined],
  ['optionalInt', optionalInt, 2, 2],
  ['optionalInt', optionalInt, 2.5, FAIL],
  ['boolOrFalse', boolOrFalse, undefined, false],
  ['boolOrFalse', boolOrFalse, true, true],
  ['boolOrFalse', boolOrFalse, 1, FAIL],
  ['textOrAbsent', textOrAbsent, undefined, ''],
  ['textOrAbsent', textOrAbsent, 'x', 'x'],
  ['textOrAbsent', textOrAbsent, false, FAIL],
];

describe('row readings', () => {
  it.each(cases)('%s of %j', (_, reading, value, expected) => {
    // An undefined value gives an empty row, so these cases cover a missing key.
    const row = value === undefined ? {} : { k: value };
    if (expected === FAIL) {
      expect(() => reading(row, 'k')).toThrow(RecordReadError);
    } else {
      const got = reading(row, 'k');
      // A relation is compared by its id and name map. A `Date` has `toJSON`, spelled differently,
      // so it is compared as a date.
      expect(
        got && typeof got === 'object' && 'toJson' in got
          ? (got as { toJson(): unknown }).toJson()
          : got,
      ).toEqual(expected);
    }
  });
});
