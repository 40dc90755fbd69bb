/*
 * Tables of inputs and expected texts for the money, date, decimal and time-range formats.
 */
import { parseDateTimeText } from '@/records/dateTime';
import { TimeRange } from '@/records/timeRange';

import { formatCurrency, formatDate, formatDecimal } from './format';
import { timeRangeText } from './timeRangeText';

describe('formatCurrency', () => {
  // 0.005 rounds up to a cent, while -0.001 rounds to zero and so loses its sign.
  it.each([
    [15000, 'NT$15,000.00'],
    [1234.5, 'NT$1,234.50'],
    [0, 'NT$0.00'],
    [0.005, 'NT$0.01'],
    [1234567.891, 'NT$1,234,567.89'],
    [-1234.5, '-NT$1,234.50'],
    [-0.001, 'NT$0.00'],
  ])('%p → %s', (amount, text) => {
    expect(formatCurrency(amount)).toBe(text);
  });
});

describe('formatDate', () => {
  // The result for the instant depends on the zone the tests run in: 23:30 UTC is 07:30 in Taipei.
  // The year 999 is padded to four digits.
  it.each([
    ['2024-03-01', '2024/03/01'],
    ['2024-12-31 23:59:59', '2024/12/31'],
    // An instant is shown on its day in the device's zone (Taipei: the next morning).
    ['2024-03-01T23:30:00Z', '2024/03/02'],
    ['0999-01-05', '0999/01/05'],
  ])('%s → %s', (text, shown) => {
    expect(formatDate(parseDateTimeText(text)!)).toBe(shown);
  });
});

describe('formatDecimal', () => {
  // Whole numbers gain one decimal place; 33.125 shows that longer fractions are not rounded.
  it.each([
    [25, '25.0'],
    [25.5, '25.5'],
    [0, '0.0'],
    [33.125, '33.125'],
  ])('%p → %s', (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });
});

describe('timeRangeText', () => {
  const jan1 = new Date(2024, 0, 1);
  const mar31 = new Date(2024, 2, 31);
  // A range type without dates still reads as nothing chosen; one date alone gives an open range.
  it.each([
    [{}, '選擇時間範圍'],
    [{ timeRangeType: 'start_date' }, '選擇時間範圍'],
    [{ startDate: jan1, endDate: mar31 }, '2024/01/01 - 2024/03/31'],
    [{ startDate: jan1 }, '從 2024/01/01'],
    [{ endDate: mar31 }, '至 2024/03/31'],
  ])('%o → %s', (init, text) => {
    expect(timeRangeText(new TimeRange(init))).toBe(text);
  });
});
