/*
 * Checks how a TimeRange becomes domain conditions, texts and query keys. The local days built by
 * `d` go into a range, and the kind passed to getDomainConditions decides whether a bound comes
 * out as a calendar date or as a UTC date-time. The key cases reduce ranges and chip sets to plain
 * data and compare the JSON, so equality rests on content and not on object identity.
 */
import { setKey, rangeKey } from './queryKey';
import { defineSelection } from './selection';
import { TimeRange } from './timeRange';

/**
 * Takes the month from 1, while Date counts from 0: d(2024, 3, 1) is local midnight on 1 March.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('TimeRange', () => {
  it.each([
    [
      'both dates and a field',
      { timeRangeType: 'start_date', startDate: d(2024, 3, 1), endDate: d(2024, 3, 31) },
      2,
      true,
    ],
    ['dates but no field', { startDate: d(2024, 3, 1), endDate: d(2024, 3, 31) }, 0, false],
    [
      'a field and only a start',
      { timeRangeType: 'start_date', startDate: d(2024, 3, 1) },
      1,
      false,
    ],
    [
      'a field of another kind',
      { timeRangeType: 'lease_end_date', startDate: d(2024, 3, 1), endDate: d(2024, 3, 2) },
      2,
      false,
    ],
  ])('%s: %i conditions, valid for mandates: %s', (_, init, count, valid) => {
    // The two expectations are independent. A range on lease_end_date still gives two conditions,
    // since getDomainConditions only needs a field name and writes one condition per date present,
    // but it is not valid here because that name is missing from the list.
    const r = new TimeRange(init);
    expect(r.getDomainConditions('date')).toHaveLength(count);
    expect(r.isValidForTypes(['start_date', 'end_date', 'signing_date'])).toBe(valid);
  });

  it('writes its text forms and keeps members through copyWith', () => {
    expect(String(TimeRange.empty)).toBe('TimeRange(empty)');
    // A field name alone still counts as empty, because isNotEmpty looks only at the two dates.
    expect(String(new TimeRange({ timeRangeType: 'start_date' }))).toBe('TimeRange(empty)');
    const r = new TimeRange({ timeRangeType: 'end_date', startDate: d(2024, 3, 1) });
    expect(String(r)).toBe(
      'TimeRange(timeRangeType: end_date, startDate: 2024-03-01 00:00:00.000, endDate: null)',
    );
    // copyWith falls back to the old start because the change leaves it undefined. The text is
    // built from local parts, so it reads midnight whatever the zone.
    expect(r.copyWith({ endDate: d(2024, 3, 5) }).startDateString).toBe('2024-03-01T00:00:00.000');
  });
});

// The date-time texts expected here hold only when the tests run at UTC+8; under UTC the first
// bound would read 2024-03-01 00:00:00.
describe('range bounds in Asia/Taipei', () => {
  // Whole local days, the last one included: on a date field as calendar dates, on a date-time
  // field as the local day bounds in UTC (Taipei's day starts at 16:00 UTC the day before).
  it.each<[string, 'date' | 'datetime', Date, Date, string, string]>([
    ['a date field', 'date', d(2024, 3, 1), d(2024, 3, 31), '2024-03-01', '2024-03-31'],
    [
      'a date-time field',
      'datetime',
      d(2024, 3, 1),
      d(2024, 3, 31),
      '2024-02-29 16:00:00',
      '2024-03-31 15:59:59',
    ],
    [
      'a date-time field across the year',
      'datetime',
      d(2024, 1, 1),
      d(2024, 12, 31),
      '2023-12-31 16:00:00',
      '2024-12-31 15:59:59',
    ],
    ['one day on a date field', 'date', d(2024, 6, 3), d(2024, 6, 3), '2024-06-03', '2024-06-03'],
    [
      'one day on a date-time field',
      'datetime',
      d(2024, 6, 3),
      d(2024, 6, 3),
      '2024-06-02 16:00:00',
      '2024-06-03 15:59:59',
    ],
    [
      'days picked at a late hour keep their calendar day',
      'datetime',
      new Date(2024, 5, 3, 23, 30),
      new Date(2024, 5, 4, 0, 30),
      '2024-06-02 16:00:00',
      '2024-06-04 15:59:59',
    ],
  ])('%s', (_case, kind, startDate, endDate, from, to) => {
    // The time of day in a picked date is dropped before conversion: a start of 3 June 23:30 goes
    // back to 00:00, which is 2 June 16:00 UTC, and an end of 4 June 00:30 goes on to 23:59:59,
    // which is 15:59:59 UTC.
    const r = new TimeRange({ timeRangeType: 'create_date', startDate, endDate });
    expect(r.getDomainConditions(kind)).toEqual([
      ['create_date', '>=', from],
      ['create_date', '<=', to],
    ]);
  });
});

describe('query key forms', () => {
  const S = defineSelection(
    'S',
    { a: { value: 'a', label: 'A' }, b: { value: 'b', label: 'B' } },
    'a',
  );
  const range = (start: number) =>
    new TimeRange({
      timeRangeType: 'start_date',
      startDate: d(2024, 3, start),
      endDate: d(2024, 4, 1),
    });

  // Order counts in a chip set's key: the same two chips added the other way round give a
  // different key, so a query would hold them as separate entries.
  it.each([
    ['different chip sets', setKey(new Set([S.a])), setKey(new Set([S.b])), false],
    [
      'the same chips in another order',
      setKey(new Set([S.a, S.b])),
      setKey(new Set([S.b, S.a])),
      false,
    ],
    ['equal chip sets as new objects', setKey(new Set([S.a])), setKey(new Set([S.a])), true],
    ['different ranges', rangeKey(range(1)), rangeKey(range(2)), false],
    ['equal ranges as new objects', rangeKey(range(1)), rangeKey(range(1)), true],
  ])('%s hash alike: %s', (_, a, b, same) => {
    expect(JSON.stringify(a) === JSON.stringify(b)).toBe(same);
  });
});
