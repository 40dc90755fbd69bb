/*
 * Pins the rules that turn loose Odoo reply values into relations, texts, numbers, flags and
 * dates, mostly as tables of input and expected result. The three relation rules that take a whole
 * value differ mainly in what they do with malformed lists, so the same inputs recur across their
 * tables. The date half separates zone-less texts read as local time from those read as UTC, then
 * follows the read instants into the relative text a user sees. Several of those expectations hold
 * only when the tests run in a UTC+8 zone.
 */
import { ArgumentError, BasicID, parseOdooRel } from './basicId';
import {
  formatRelativeDateTime,
  odooDateTimeText,
  parseDateTimeText,
  parseUtcDateTimeText,
} from './dateTime';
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

/**
 * Reduces a relation to a plain tuple for the tables and lets `undefined` through, so an empty
 * result stays distinct from a relation with a fallback name.
 */
const pair = (b: BasicID | undefined) => (b === undefined ? undefined : [b.id, b.name]);

// The id must be sound, but the name is forgiving: false, null, an empty text and a list that
// doesn't start with a text all fall back to "ID 7", while other values are written as text.
// Elements after the second are ignored.
describe('pair rule', () => {
  it.each<[unknown[], [number, string]]>([
    [
      [7, 'Alice'],
      [7, 'Alice'],
    ],
    [
      [7, false],
      [7, 'ID 7'],
    ],
    [
      [7, ''],
      [7, 'ID 7'],
    ],
    [
      [7, null],
      [7, 'ID 7'],
    ],
    [
      [7, true],
      [7, 'true'],
    ],
    [
      [7, 3.5],
      [7, '3.5'],
    ],
    [
      [7, 12],
      [7, '12'],
    ],
    [
      [7, ['x']],
      [7, 'x'],
    ],
    [
      [7, []],
      [7, 'ID 7'],
    ],
    [
      [7, [1]],
      [7, 'ID 7'],
    ],
    [
      [7, { a: 1 }],
      [7, '{a: 1}'],
    ],
    [
      [7, {}],
      [7, '{}'],
    ],
    [
      [7, 'A', 'extra'],
      [7, 'A'],
    ],
  ])('%j', (list, expected) => expect(pair(BasicID.fromOdoo(list))).toEqual(expected));

  // Length is judged before type, so `[7]` fails for its missing name although its id is valid.
  it.each<[unknown[], string]>([
    [[7], 'List must have at least 2 elements'],
    [[], 'List must have at least 2 elements'],
    [['7', 'x'], 'First element must be an integer, got String'],
    [[7.5, 'x'], 'First element must be an integer, got double'],
    [[[7], 'x'], 'First element must be an integer, got List'],
    [[null, 'x'], 'First element must be an integer, got Null'],
  ])('%j fails', (list, message) => {
    expect(() => BasicID.fromOdoo(list)).toThrow(ArgumentError);
    expect(() => BasicID.fromOdoo(list)).toThrow(message);
  });

  // 2^60 is a whole number that a double holds exactly, so a plain integer check would accept it;
  // the limit is 2^53 - 1, beyond which neighbouring ids can merge.
  it('ids beyond 2^53 fail clearly', () => {
    expect(() => BasicID.fromOdoo([2 ** 60, 'x'])).toThrow(/safe integer/);
  });

  it('forms', () => {
    const b = new BasicID(7, 'Alice');
    expect(b.toJson()).toEqual({ id: 7, name: 'Alice' });
    expect(b.toString()).toBe('BasicID(\n  id: 7,\n  name: Alice)\n');
  });
});

describe('safe pair rule', () => {
  // The fallback shows in `[7]`: the pair rule throws on it, this rule gives "ID 7". A short list
  // without an integer id is empty.
  it.each<[unknown, [number, string] | undefined]>([
    [false, undefined],
    [null, undefined],
    [undefined, undefined],
    [[], undefined],
    [['x'], undefined],
    [7, undefined],
    ['x', undefined],
    [[7], [7, 'ID 7']],
    [
      [7, 'A'],
      [7, 'A'],
    ],
  ])('%j', (v, expected) => expect(pair(BasicID.fromOdooSafe(v))).toEqual(expected));

  // Only values that can't be a pair are made empty; a two-element list goes by the pair rule, and
  // its error reaches the caller.
  it('passes the pair rule failure on', () => {
    expect(() => BasicID.fromOdooSafe(['a', 'b'])).toThrow(ArgumentError);
  });
});

describe('tolerant relation rule', () => {
  it.each<[unknown, [number, string] | undefined]>([
    [false, undefined],
    [null, undefined],
    [[], undefined],
    [7, undefined],
    ['x', undefined],
    [{ id: 1 }, undefined],
    [
      [7, 'A'],
      [7, 'A'],
    ],
  ])('%j', (v, expected) => expect(pair(parseOdooRel(v))).toEqual(expected));

  // Unlike `fromOdooSafe`, this rule forgives an empty list but not a one-element one. `relation`
  // in the row reader relies on the throw to fail the record.
  it('[7] fails', () =>
    expect(() => parseOdooRel([7])).toThrow('List must have at least 2 elements'));
});

describe('value rules', () => {
  // The text "null" counts as empty, yet an empty text stays an empty text.
  it.each<[unknown, string | undefined]>([
    [false, undefined],
    [null, undefined],
    [undefined, undefined],
    ['', ''],
    [5, '5'],
    ['null', undefined],
    ['abc', 'abc'],
    [true, 'true'],
    [2.5, '2.5'],
    [[1, 2], '[1, 2]'],
  ])('parseString(%j)', (v, e) => expect(parseString(v)).toBe(e));

  // The imported `parseInt` hides the global one, which would read "12.0" as 12. 9007199254740991
  // is the largest safe integer; 9007199254740993 has no exact double, so it gives empty instead
  // of a rounded neighbour. `toBe` tells -0 from 0, so the sign of "-0" must survive.
  it.each<[unknown, number | undefined]>([
    ['12', 12],
    [12, 12],
    ['-3', -3],
    ['+4', 4],
    [' 5 ', 5],
    ['12.0', undefined],
    [12.5, undefined],
    ['abc', undefined],
    [false, undefined],
    [null, undefined],
    ['', undefined],
    ['null', undefined],
    [true, undefined],
    ['99999999999999999999', undefined],
    ['-0', -0],
    ['123456789012345', 123456789012345],
    ['9007199254740991', 9007199254740991],
    ['9007199254740993', undefined],
    ['+', undefined],
    ['-', undefined],
    ['1 2', undefined],
    ['٣', undefined],
  ])('parseInt(%j)', (v, e) => expect(parseInt(v)).toBe(e));

  // "1e999" overflows to Infinity and so gives empty. An empty text must not become 0, which is
  // what `Number('')` returns.
  it.each<[unknown, number | undefined]>([
    [3, 3],
    [2.5, 2.5],
    ['2.5', 2.5],
    ['-1e3', -1000],
    ['', undefined],
    ['x', undefined],
    [false, undefined],
    [null, undefined],
    ['null', undefined],
    ['.5', 0.5],
    [true, undefined],
    ['0.05', 0.05],
    ['1.', 1],
    ['-.5', -0.5],
    ['+3', 3],
    [' 2.5 ', 2.5],
    ['1.2.3', undefined],
    ['.', undefined],
    ['-', undefined],
    ['1e999', undefined],
  ])('parseDouble(%j)', (v, e) => expect(parseDouble(v)).toBe(e));

  // Here false is a value, not Odoo's mark for an empty field, and 1 and 0 are not taken as flags.
  it.each<[unknown, boolean | undefined]>([
    [false, false],
    [true, true],
    ['true', true],
    ['false', false],
    [1, undefined],
    [0, undefined],
    [null, undefined],
    [undefined, undefined],
    ['yes', undefined],
    ['TRUE', undefined],
  ])('parseBool(%j)', (v, e) => expect(parseBool(v)).toBe(e));

  it('parseEnum: false reaches the lookup as "false"; empty text and null give empty; a failing lookup is empty', () => {
    const seen: string[] = [];
    const lookup = (t: string) => {
      seen.push(t);
      return t === 'done' ? 'DONE' : 'OTHER';
    };
    expect(parseEnum(false, lookup)).toBe('OTHER');
    expect(parseEnum('done', lookup)).toBe('DONE');
    expect(parseEnum('', lookup)).toBeUndefined();
    expect(parseEnum(null, lookup)).toBeUndefined();
    expect(parseEnum('null', lookup)).toBeUndefined();
    // The lookup saw two texts only: the empty text, null and "null" are settled before it is
    // called.
    expect(seen).toEqual(['false', 'done']);
    expect(
      parseEnum('x', () => {
        throw new Error('no');
      }),
    ).toBeUndefined();
  });

  // A bare 7 is accepted here, where `parseOdooRel` gives empty, and the bad pair `['a', 'b']`
  // gives empty instead of throwing.
  it.each<[unknown, [number, string] | undefined]>([
    [7, [7, 'ID 7']],
    [[7], undefined],
    [['a', 'b'], undefined],
    [
      [7, false],
      [7, 'ID 7'],
    ],
    [
      [7, 'A'],
      [7, 'A'],
    ],
    [false, undefined],
    [null, undefined],
    ['7', undefined],
    [{}, undefined],
    [7.5, undefined],
  ])('parseOdooRelation(%j)', (v, e) => expect(pair(parseOdooRelation(v))).toEqual(e));

  // In these cases the first element settles the form. `[3, 'x', 5]` starts with an id, so the
  // text is skipped; `[[1, 'A'], 9]` starts with a pair, so the bare 9 is dropped; `['x', 1]`
  // gives empty. One bad pair empties the whole list, while `[4]` gets the name "ID 4".
  it.each<[unknown, [number, string][] | undefined]>([
    [
      [3, 5],
      [
        [3, 'ID 3'],
        [5, 'ID 5'],
      ],
    ],
    [
      [3, 'x', 5],
      [
        [3, 'ID 3'],
        [5, 'ID 5'],
      ],
    ],
    [
      [
        [1, 'A'],
        [2, 'B'],
      ],
      [
        [1, 'A'],
        [2, 'B'],
      ],
    ],
    [[[1, 'A'], 9], [[1, 'A']]],
    [
      [
        [1, 'A'],
        ['a', 'b'],
      ],
      undefined,
    ],
    [
      [[1, 'A'], [4]],
      [
        [1, 'A'],
        [4, 'ID 4'],
      ],
    ],
    [[], undefined],
    [false, undefined],
    [null, undefined],
    [5, undefined],
    [['x', 1], undefined],
  ])('parseOdooRelationList(%j)', (v, e) =>
    expect(parseOdooRelationList(v)?.map((b) => [b.id, b.name])).toEqual(e),
  );
});

describe('date-time text format and rule', () => {
  // `Date` months count from 0, so 2 is March. An offset is subtracted to reach UTC: 09:30 at
  // +08:00 is 01:30, and at -0130 it is 11:00. The `Date` constructor would roll 30 February over
  // to 1 March, so impossible days must be refused explicitly.
  it.each<[string, Date | undefined]>([
    ['2024-03-01', new Date(2024, 2, 1)],
    ['2024-03-01 09:30:00', new Date(2024, 2, 1, 9, 30)],
    ['2024-03-01T09:30', new Date(2024, 2, 1, 9, 30)],
    ['2024-03-01 09:30:05.25', new Date(2024, 2, 1, 9, 30, 5, 250)],
    ['2024-03-01T09:30:00Z', new Date(Date.UTC(2024, 2, 1, 9, 30))],
    ['2024-03-01T09:30:00+08:00', new Date(Date.UTC(2024, 2, 1, 1, 30))],
    ['2024-03-01T09:30:00-0130', new Date(Date.UTC(2024, 2, 1, 11, 0))],
    ['2024-02-30', undefined],
    ['2023-02-29', undefined],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-13-01', undefined],
    ['2024-03-01 25:00', undefined],
    ['03/01/2024', undefined],
    ['yesterday', undefined],
    ['2024-3-1', undefined],
  ])('%s', (t, e) => expect(parseDateTimeText(t)).toEqual(e));

  it.each<[unknown, Date | undefined]>([
    [false, undefined],
    [null, undefined],
    ['', undefined],
    ['null', undefined],
    [5, undefined],
    ['2024-03-01', new Date(2024, 2, 1)],
  ])('parseDateTime(%j)', (v, e) => expect(parseDateTime(v)).toEqual(e));
});

describe('relative date text', () => {
  const now = new Date(2024, 4, 15, 8, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const H = 3_600_000;
  // Elapsed time picks the form, not the calendar day: 23 hours back is 14 May but still shows a
  // clock. From 24 hours it says yesterday, then whole days, and from exactly 7 days the month and
  // day. Future times run through the same steps: 30 hours ahead is -1.25 days, cut toward zero to
  // -1.
  it.each<[string, Date, string]>([
    ['23 hours ago (previous calendar day)', ago(23 * H), '09:00'],
    ['30 hours ago', ago(30 * H), '昨天 02:00'],
    ['exactly 7 days ago', ago(7 * 24 * H), '5/8'],
    ['6 days and 23 hours ago', ago((6 * 24 + 23) * H), '6天前'],
    ['3 days ago', ago(3 * 24 * H), '3天前'],
    ['just now', now, '08:00'],
    ['30 hours ahead', ago(-30 * H), '-1天前'],
    ['5 hours ahead', ago(-5 * H), '13:00'],
  ])('%s', (_n, t, e) => expect(formatRelativeDateTime(t, now)).toBe(e));
});

describe('audit fixes: date-time texts', () => {
  // These have the dashes or length of a date but not its digits. A `Date` built from NaN parts is
  // still an object, so a caller testing for `undefined` would take it as a real date.
  it.each(['abcd-03-01', '20x4-03-01 10:00:00', '-024-03-01', 'yyyy-mm-dd'])(
    '%s is not a date: empty, never an invalid date',
    (t) => {
      expect(parseDateTimeText(t)).toBeUndefined();
      expect(parseDateTime(t)).toBeUndefined();
    },
  );

  // The expected clocks need a UTC+8 test zone: 09:30 UTC shows as 17:30, and 04:45 UTC on 2 March
  // falls on 2 March there too.
  it('a text with a zone is that instant, shown in the device zone', () => {
    const utc = parseDateTimeText('2024-03-01T09:30:00Z')!;
    const offset = parseDateTimeText('2024-03-01T23:45:00-05:00')!; // 04:45 UTC on 2 March
    const H = 3_600_000;
    expect(formatRelativeDateTime(utc, new Date(utc.getTime() + 2 * H))).toBe('17:30');
    expect(formatRelativeDateTime(utc, new Date(utc.getTime() + 30 * H))).toBe('昨天 17:30');
    expect(formatRelativeDateTime(offset, new Date(offset.getTime() + 8 * 24 * H))).toBe('3/2');
  });
});

// Both the expected local dates and the clocks depend on the test zone: 19:54 UTC plus 8 hours is
// 03:54 the next day.
describe('date and date-time fields in Asia/Taipei', () => {
  // A date-time field's zone-less text is UTC; a date is the local calendar day and never shifts.
  it.each<[string, string, 'date' | 'datetime', Date, string]>([
    ['a UTC morning', '2024-03-01 01:30:00', 'datetime', new Date(2024, 2, 1, 9, 30), '09:30'],
    [
      'a UTC evening is tomorrow in Taipei',
      '2024-03-01 19:54:00',
      'datetime',
      new Date(2024, 2, 2, 3, 54),
      '03:54',
    ],
    [
      'the last second of a UTC year is the next year',
      '2024-12-31 23:59:59',
      'datetime',
      new Date(2025, 0, 1, 7, 59, 59),
      '07:59',
    ],
    ['a date does not shift', '2024-03-01', 'date', new Date(2024, 2, 1), '00:00'],
    [
      'a date on a date-time field stays its day',
      '2024-03-01',
      'datetime',
      new Date(2024, 2, 1),
      '00:00',
    ],
    [
      'a date field with a time is local',
      '2024-03-01 19:54:00',
      'date',
      new Date(2024, 2, 1, 19, 54),
      '19:54',
    ],
    [
      'a zone wins over the field',
      '2024-03-01T19:54:00+08:00',
      'datetime',
      new Date(2024, 2, 1, 19, 54),
      '19:54',
    ],
  ])('%s', (_case, text, kind, local, clock) => {
    const read = kind === 'date' ? parseDate(text) : parseDateTime(text);
    expect(read).toEqual(local);
    // The tolerant rule and the text parser beneath the same field kind must agree on the instant.
    expect(kind === 'date' ? parseDateTimeText(text) : parseUtcDateTimeText(text)).toEqual(local);
    // One minute after the instant is well inside the first day, so the relative text is its local
    // clock.
    expect(formatRelativeDateTime(read!, new Date(read!.getTime() + 60_000))).toBe(clock);
  });

  // The instants are whole seconds and include negative ones. Year 100 is the lowest that
  // `Date.UTC` takes literally, since it maps 0 to 99 onto 1900 to 1999.
  it.each([
    ['the first day of a leap year', Date.UTC(2024, 0, 1, 0, 0, 0)],
    ['a leap day', Date.UTC(2024, 1, 29, 23, 59, 59)],
    ['the day after it', Date.UTC(2024, 2, 1, 0, 0, 1)],
    ['a century that is no leap year', Date.UTC(1900, 2, 1, 12, 0, 0)],
    ['a century that is one', Date.UTC(2000, 1, 29, 8, 30, 0)],
    ['the epoch', 0],
    ['the last second before it', -1000],
    ['the last day of a year far ahead', Date.UTC(9999, 11, 31, 23, 59, 59)],
    ['a year with three digits', Date.UTC(100, 0, 1, 0, 0, 0)],
  ])('the UTC text of %s reads back as the same instant', (_case, ms) => {
    expect(parseUtcDateTimeText(odooDateTimeText(new Date(ms)))?.getTime()).toBe(ms);
  });

  it('a date-time sent now reads as now', () => {
    const now = new Date();
    // Cutting at 19 characters drops the milliseconds and the "Z", leaving a zone-less text such
    // as "2024-03-01 09:30:00".
    const wire = now.toISOString().slice(0, 19).replace('T', ' ');
    const read = parseDateTime(wire)!;
    // The cut loses at most 999 ms; reading the text as local time would miss by the whole zone
    // offset.
    expect(Math.abs(read.getTime() - now.getTime())).toBeLessThan(1000);
  });
});
