/*
 * Runs the mandate search over three parsed records and compares the ids it keeps. The search
 * looks through the lower-cased text form as one string, so a hit can come from a label, a field
 * name, the word null, a written date or even the break between two lines. The rows differ only in
 * the parts the cases aim at.
 */
import type { Row } from '@/records/rowReader';
import { mandateRow } from '@test/portfolioRows';

import { RentalMandateResponse } from './record';
import { filterMandatesBySearch } from './search';

const m = (id: number, change: Row) =>
  RentalMandateResponse.fromJson(mandateRow({ id, ...change }));
// No empty field: every relation, date, selection, fee and the notes are set.
const full = { opportunity_id: [3, '委託洽談'] };
const list = [
  m(1, { ...full, name: 'abc-1', display_name: '台北市大安區' }),
  m(2, { ...full, name: 'M-002', display_name: '新北市板橋區', mandate_type: 'agent_mandate' }),
  m(3, { name: 'M-003', display_name: '台北市信義區', state: 'expired', notes: false }),
];
const ids = (text: string) => filterMandatesBySearch(list, text).map((x) => x.id);

describe('mandate search', () => {
  it.each<[string, string, number[]]>([
    ['an empty text keeps every record', '', [1, 2, 3]],
    ['any case of the letters', 'ABC', [1]],
    ['a text in no record', 'xyz', []],
    ['a place, in list order', '台北市', [1, 3]],
    ['the word null of an empty field', 'null', [3]],
    ['NULL in capitals too', 'NULL', [3]],
    ['a state label', '已過期', [3]],
    ['a type label (代租 is also in 代租管)', '代租', [1, 2, 3]],
    ['a field name of the text form', 'displayname:', [1, 2, 3]],
    ['a relation name', '黃雅婷', [1, 2, 3]],
    ['a date as the text form writes it', '2024-03-01 00:00', [1, 2, 3]],
    ['a fee as the text form writes it', '1500.0', [1, 2, 3]],
    ['text across two lines', 'abc-1\n    displayname', [1]],
  ])('%s: %j', (_case, text, expected) => {
    // The ids are compared in sequence, so a search that reordered the list would fail too.
    expect(ids(text)).toEqual(expected);
  });

  it('hands back the list itself for an empty text', () => {
    // toBe compares identity: an empty text gives back the same array, not a copy.
    expect(filterMandatesBySearch(list, '')).toBe(list);
  });
});
