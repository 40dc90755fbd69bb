/*
 * Checks how stored values appear in replies, reading the same record through both search_read and
 * read and expecting identical results. Records are created through the API; where a value must be
 * stored exactly as given, the tests update the database directly. One server is shared by all
 * tests, and each test makes its own records.
 */
import { TestServer } from '../test-support';

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start({ seed: false });
});
afterAll(() => t.close());

/** Texts the database and the JSON writer each treat in their own way. */
const AWKWARD = `50% 'off' "q" \\ %s %d\n\t\u2028 物件`;

const create = (model: string, vals: Record<string, unknown>) =>
  t.ok<number>(model, 'create', [vals]);

/** The same records by search_read and by read, each checked against what is expected. */
async function bothReads(model: string, id: number, fields: string[]) {
  // search_read gets its domain and fields as keywords while read below takes positional
  // arguments, so both ways of binding are exercised too.
  const found = await t.ok<Record<string, unknown>[]>(model, 'search_read', [], {
    domain: [['id', '=', id]],
    fields,
  });
  const read = await t.ok<Record<string, unknown>[]>(model, 'read', [[id], fields]);
  return [found, read];
}

describe('values as a read writes them', () => {
  it('writes texts, empty values, numbers, flags and pairs as Odoo does, in both reads', async () => {
    // The awkward text is the parent's name, so it has to survive inside an id and name pair as
    // well as on its own.
    const parent = await create('res.partner', { name: AWKWARD });
    const id = await create('res.partner', {
      name: '林小姐',
      email: '',
      is_company: true,
      parent_id: parent,
    });
    // `email` is stored from an empty string and `phone` is not given at all; both must read as
    // false.
    for (const rows of await bothReads('res.partner', id, [
      'name',
      'email',
      'phone',
      'is_company',
      'parent_id',
      'country_id',
      'display_name',
    ])) {
      expect(rows).toEqual([
        {
          id,
          name: '林小姐',
          email: false,
          phone: false,
          is_company: true,
          parent_id: [parent, AWKWARD],
          country_id: false,
          display_name: '林小姐',
        },
      ]);
    }
  });

  // 0.1 + 0.2 is 0.30000000000000004 in floating point, so any rounding while writing the number
  // would show.
  it.each([
    ['an empty number as 0', 'property_size', null, 0],
    ['a sum to its last digit', 'property_size', 0.1 + 0.2, 0.1 + 0.2],
    ['a large amount', 'suggested_rent', 1234567.891, 1234567.891],
    ['a count', 'property_bedrooms', 3, 3],
  ])('writes %s', async (_what, field, stored, expected) => {
    const id = await create('product.product', { name: '物件' });
    // Writing straight to the table bypasses the conversion in toColumn, so the read starts from
    // exactly this stored value.
    t.server.db.prepare(`UPDATE product_product SET "${field}" = ? WHERE id = ?`).run(stored, id);
    for (const rows of await bothReads('product.product', id, [field]))
      expect(rows).toEqual([{ id, [field]: expected }]);
  });

  it('writes a relation to a record that is gone as empty, and a record without a name as an empty name', async () => {
    const id = await create('res.partner', { name: '王先生' });
    const other = await create('res.partner', { name: '陳太太' });
    // No partner has this id, so the join finds no row and the relation reads as false.
    t.server.db.prepare('UPDATE res_partner SET parent_id = ? WHERE id = ?').run(999_999, id);
    t.server.db.prepare('UPDATE res_partner SET name = NULL WHERE id = ?').run(other);
    for (const rows of await bothReads('res.partner', id, ['parent_id']))
      expect(rows).toEqual([{ id, parent_id: false }]);
    // Now the target exists but has no name: the pair must stay, with an empty text. This is why
    // the SQL tests the joined id, not the joined name, for emptiness.
    t.server.db.prepare('UPDATE res_partner SET parent_id = ? WHERE id = ?').run(other, id);
    for (const rows of await bothReads('res.partner', id, ['parent_id']))
      expect(rows).toEqual([{ id, parent_id: [other, ''] }]);
    for (const rows of await bothReads('res.partner', other, ['display_name']))
      expect(rows).toEqual([{ id: other, display_name: '' }]);
  });

  it('keeps the order of the fields asked when some values are made by code', async () => {
    const owner = await create('res.partner', { name: '張先生' });
    const bank = await create('res.partner.bank', {
      acc_number: '012-345',
      bank_name: '台北銀行',
      partner_id: owner,
    });
    const mandate = await create('rental.mandate', {
      name: 'M-1',
      property_address: '信義路 1 號',
      partner_id: owner,
      owner_bank_id: bank,
      notes: AWKWARD,
    });
    const line = await create('rental.mandate.line', { order_id: mandate, name: '信義路 1 號' });
    // The order mixes a list of related ids, composed names and plain columns, so a record has to
    // be assembled from several pieces and still follow the request.
    const fields = [
      'line_ids',
      'name',
      'owner_bank_id',
      'partner_id',
      'display_name',
      'notes',
      'avg_management_fee',
    ];
    const [found, read] = await bothReads('rental.mandate', mandate, fields);
    for (const rows of [found, read]) {
      expect(rows).toEqual([
        {
          id: mandate,
          line_ids: [line],
          name: 'M-1',
          owner_bank_id: [bank, '012-345 - 台北銀行'],
          partner_id: [owner, '張先生'],
          display_name: '信義路 1 號',
          notes: AWKWARD,
          avg_management_fee: 0,
        },
      ]);
      // toEqual ignores the order of keys, so it is compared separately; `id` leads although it
      // was not asked for.
      expect(Object.keys(rows[0])).toEqual(['id', ...fields]);
    }
    // The pair must carry the mandate's display name, which here is the address and not its
    // `name`, `M-1`.
    const [lines] = await bothReads('rental.mandate.line', line, ['order_id']);
    expect(lines).toEqual([{ id: line, order_id: [mandate, '信義路 1 號'] }]);
  });
});
