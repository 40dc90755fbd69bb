/*
 * Checks how one meter-reading row becomes a record: which odd values are tolerated, which fail
 * the whole record, and how the figures are written out. Every case starts from the same complete
 * row and replaces a few keys, so a result can only come from the replaced values. Tolerated
 * values end as undefined, an empty text, 0 or false, while a value of the wrong kind throws an
 * error naming its key.
 */
import { RecordReadError } from '@/records/rowReader';

import { MeterReadingState, UtilityType } from './fields';
import { PropertyMeterReadingResponse } from './record';

/**
 * A row that reads without error. Relations are [id, name] pairs, the form the failing cases below
 * break.
 */
const FULL = {
  id: 5,
  name: 'MR-00005',
  tenant_id: [12, 'A-12'],
  utility_type: 'electric',
  reading_date: '2024-05-01',
  reading_value: 1320,
  previous_reading: 1200,
  consumption: 120,
  unit_price: 3.5,
  amount: 1234.6,
  billing_start_date: '2024-03-01',
  billing_end_date: '2024-04-30',
  state: 'confirmed',
  is_initial: false,
  is_invoiced: true,
  invoice_id: [3, 'INV/2024/00003'],
  invoice_line_id: [8, 'electric 120'],
  currency_id: [2, 'TWD'],
};
/**
 * Keys in the override win because they are spread last. An override of undefined replaces the
 * value but leaves the key in place, which is how the "absent" cases are made.
 */
const read = (over: Record<string, unknown>) =>
  PropertyMeterReadingResponse.fromJson({ ...FULL, ...over });

describe('PropertyMeterReadingResponse readings', () => {
  // Each row holds a title, the override, a getter for the one value under test, and the value
  // expected. An unknown text such as 'steam' or 'May' reads as undefined; compare the next table,
  // where a number in the same field is refused.
  it.each<[string, Record<string, unknown>, (r: PropertyMeterReadingResponse) => unknown, unknown]>(
    [
      ['name false', { name: false }, (r) => r.name, ''],
      ['utility electric', {}, (r) => r.utilityType, UtilityType.electric],
      ['utility unmatched', { utility_type: 'steam' }, (r) => r.utilityType, undefined],
      ['utility absent', { utility_type: undefined }, (r) => r.utilityType, undefined],
      // Odoo writes an unset selection as false: no type, rather than a broken reply.
      ['utility false', { utility_type: false }, (r) => r.utilityType, undefined],
      ['state false', { state: false }, (r) => r.state, undefined],
      ['state confirmed', {}, (r) => r.state, MeterReadingState.confirmed],
      ['reading value absent', { reading_value: undefined }, (r) => r.readingValue, 0],
      ['invoiced absent', { is_invoiced: undefined }, (r) => r.isInvoiced, false],
      ['date false', { reading_date: false }, (r) => r.readingDate, undefined],
      ['unreadable date', { reading_date: 'May' }, (r) => r.readingDate, undefined],
      ['invoice false', { invoice_id: false }, (r) => r.invoiceId, undefined],
    ],
  )('%s', (_, over, pick, expected) => {
    expect(pick(read(over))).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a number as utility', { utility_type: 3 }, 'utility_type'],
    ['a date that is not a text', { reading_date: 20240501 }, 'reading_date'],
    ['a text amount', { amount: '1234' }, 'amount'],
    ['a text flag', { is_invoiced: 'yes' }, 'is_invoiced'],
    ['a one-element relation', { tenant_id: [12] }, 'tenant_id'],
    ['a bare id as relation', { invoice_id: 3 }, 'invoice_id'],
  ])('%s fails the record', (_, over, key) => {
    // The row is read twice because each toThrow needs its own call: first for the error class,
    // then for the quoted Odoo key in the message.
    expect(() => read(over)).toThrow(RecordReadError);
    expect(() => read(over)).toThrow(`"${key}"`);
  });
});

describe('PropertyMeterReadingResponse formatted figures', () => {
  // Two rows pin down rounding. 17.255 has no exact binary form and is stored slightly lower, so
  // toFixed(2) gives 17.25, not 17.26. 8.25 is stored exactly, and toFixed(1) takes the larger
  // neighbour on a tie, giving 8.3. With the utility false, the unit falls back to the neutral 單位.
  it.each<[unknown, number, number, string, string]>([
    ['electric', 3.5, 120, '3.50 NT$/kWh', '120.0 kWh'],
    ['water', 12, 120, '12.00 NT$/m³', '120.0 m³'],
    ['gas', 17.255, 8.25, '17.25 NT$/m³', '8.3 m³'],
    [false, 3, 1, '3.00 NT$/單位', '1.0 單位'],
  ])('%s at %d for %d', (utility, price, use, priceText, useText) => {
    const r = read({ utility_type: utility, unit_price: price, consumption: use });
    expect(r.formattedUnitPrice).toBe(priceText);
    expect(r.formattedConsumption).toBe(useText);
  });

  // The amounts sit on both sides of the half (1234.6 goes up, 1234.4 down), and 25000 shows that
  // no thousands separator is added.
  it.each<[number, string]>([
    [1234.6, 'NT$1235'],
    [1234.4, 'NT$1234'],
    [0, 'NT$0'],
    [25000, 'NT$25000'],
  ])('amount %d is %s', (amount, text) => {
    expect(read({ amount }).formattedAmount).toBe(text);
  });
});
