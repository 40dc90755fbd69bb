/*
 * Runs the tenant, property and meter reading readers over generated replies to show that bad data
 * ends in a known error type and not in a stray TypeError. One property builds rows from the real
 * reply keys with odd values, which reaches the single field rules; the other sends any JSON
 * through readRows, which tests the handling of the reply's outer shape. Each reader function also
 * touches the derived getters, so code that runs after reading is held to the same rule.
 */
import fc from 'fast-check';

import { RecordReadError, readRows, type Row } from '@/records/rowReader';

import { groupReadingsByUtility, unpaidBills } from './meterReadings/grouping';
import { PropertyMeterReadingResponse } from './meterReadings/record';
import { PropertyResponse } from './properties/record';
import { RentalTenantResponse } from './tenants/record';

/**
 * Runs for each property and reader, so two properties over three readers make 12,000 generated
 * inputs.
 */
const RUNS = 2_000;

// Values of the shapes Odoo sends, mixed with any JSON at all.
const odooish = fc.oneof(
  fc.jsonValue(),
  fc.constant(false),
  fc.tuple(fc.integer(), fc.string()),
  fc.tuple(fc.oneof(fc.integer(), fc.string(), fc.double())),
  fc.constantFrom(
    '2024-03-01',
    '2024-03-01 09:30:00',
    '2024-02-30',
    'active',
    'collect',
    'electric',
  ),
  fc.double(),
  fc.integer({ min: -(2 ** 60), max: 2 ** 60 }),
);

// Most rows carry a readable id, so that the other fields get read too.
const rowOf = (keys: readonly string[]) =>
  fc
    .tuple(
      fc.option(fc.nat(), { freq: 4 }),
      fc.dictionary(fc.oneof(fc.constantFrom(...keys), fc.string()), odooish),
    )
    .map(([id, row]) => (id === null ? row : { ...row, id }));

/**
 * Each entry holds a title, a function that reads a row and exercises the record, and the reply
 * keys to generate values for. The keys come from toJson of a record with only an id, so they need
 * no separate list here.
 */
const readers: [string, (row: Row) => { toString(): string }, readonly string[]][] = [
  [
    'RentalTenantResponse',
    (row) => {
      const t = RentalTenantResponse.fromJson(row);
      // Evaluated only to see whether they throw; the values are dropped. Getters run on access,
      // so one that is not named here goes untested.
      void [t.searchText, t.statusDisplay, t.expiryWarningText(), t.needsRenewal(), t.toJson()];
      void t.feePaymentItems;
      return t;
    },
    Object.keys(RentalTenantResponse.fromJson({ id: 1 }).toJson()),
  ],
  [
    'PropertyResponse',
    (row) => {
      const p = PropertyResponse.fromJson(row);
      void [p.searchText, p.toJson()];
      return p;
    },
    Object.keys(PropertyResponse.fromJson({ id: 1 }).toJson()),
  ],
  [
    'PropertyMeterReadingResponse',
    (row) => {
      const r = PropertyMeterReadingResponse.fromJson(row);
      void [r.formattedAmount, r.formattedConsumption, r.formattedUnitPrice, r.toJson()];
      // Grouping and bill selection take lists, so the single reading is wrapped in an array.
      void [groupReadingsByUtility([r]), unpaidBills([r])];
      return r;
    },
    Object.keys(PropertyMeterReadingResponse.fromJson({ id: 1 }).toJson()),
  ],
];

/**
 * Runs f and turns its result into text, so toString is tested along with reading. A normal return
 * passes as well: the rule limits how a reader may fail, not which input it must refuse.
 */
const onlyTypedFailures = (f: () => unknown): void => {
  try {
    void String(f());
  } catch (e) {
    // Any other error is thrown again, which makes fast-check report the input and shrink it to a
    // smaller one. ArgumentError is recognised by its name.
    if (!(e instanceof RecordReadError) && (e as Error).name !== 'ArgumentError') throw e;
  }
};

describe.each(readers)('%s reader over arbitrary replies', (_, readRow, keys) => {
  it('fails only with a typed read failure for rows of any values', () => {
    // Goes straight to the reader without readRows, so a failure here lies in the field rules or
    // in the record's own members.
    fc.assert(
      fc.property(rowOf(keys), (row) => onlyTypedFailures(() => readRow(row))),
      { numRuns: RUNS },
    );
  });

  // The generated reply is often no list at all, such as a number, null or a plain object, and
  // readRows must answer that with a typed failure too.
  it('fails only with a typed read failure for any reply', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => onlyTypedFailures(() => readRows(reply, readRow))),
      { numRuns: RUNS },
    );
  });
});
