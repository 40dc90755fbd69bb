/*
 * Checks that the mandate, mandate line and partner readers fail only with their own error types.
 * One test sends any JSON as the whole reply; the other starts from a valid row and swaps some
 * values, so the rest of the row stays readable and later fields are reached. Both go through one
 * helper that reads the reply, writes each record as text and lets unknown errors escape.
 */
import fc from 'fast-check';

import { readRows, type Row } from '@/records/rowReader';
import { lineRow, mandateRow, partnerRow } from '@test/portfolioRows';

import { RentalMandateLineResponse, RentalMandateResponse } from './mandates/record';
import { PartnerResponse } from './partners/record';

/**
 * The fromJson functions are passed without their class, so they must work without this. The row
 * in each entry is a valid base whose keys also serve as the keys to change.
 */
const READERS: [string, (row: Row) => unknown, Row][] = [
  ['mandate', RentalMandateResponse.fromJson, mandateRow()],
  ['mandate line', RentalMandateLineResponse.fromJson, lineRow()],
  ['partner', PartnerResponse.fromJson, partnerRow()],
];

/** Reads the reply; a failure must be one of the record readers' own. */
function readOrTyped(reply: unknown, read: (row: Row) => unknown): void {
  try {
    const records = readRows(reply, read);
    // The text form runs over the values just read, so a value that was accepted but cannot be
    // written fails here.
    for (const r of records) String(r);
  } catch (e) {
    const name = (e as Error).name;
    if (name !== 'RecordReadError' && name !== 'ArgumentError') throw e;
  }
}

/**
 * Mixes near misses with random JSON: relations with no name or a text id, an id of 2 ** 60, which
 * is beyond the exact integers, and 30 February, a date in valid form that does not exist.
 */
const odooish = fc.oneof(
  fc.jsonValue(),
  fc.constantFrom(false, null, [], [7], [7, false], ['7', 'x'], [2 ** 60, 'x'], '2024-02-30'),
  fc.tuple(fc.integer(), fc.jsonValue()),
  fc.string().map((s) => `2024-03-01 ${s}`),
);

describe.each(READERS)('the %s reader on arbitrary replies', (_kind, read, valid) => {
  it('fails only with its own failures on any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (reply) => readOrTyped(reply, read)),
      { numRuns: 2000 },
    );
  });

  it('fails only with its own failures when values of a valid row change', () => {
    const keys = Object.keys(valid);
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.constantFrom(...keys), fc.option(odooish, { nil: undefined }))),
        (changes) => {
          // A copy for each run, because the valid row is shared; changing it directly would leak
          // one run's values into the next and make failures impossible to replay.
          const row: Record<string, unknown> = { ...valid };
          // The same key may be drawn more than once, and then the last value stays. Undefined is
          // stored as a value, standing for a field without data.
          for (const [k, v] of changes) row[k] = v;
          readOrTyped([row], read);
        },
      ),
      { numRuns: 3000 },
    );
  });
});
