/*
 * Checks which records a search domain selects, which errors a malformed one gives and how orders
 * sort, all through calls to a running server. Four partners are created once and afterwards only
 * read, so the cases do not influence each other. Their fields are chosen so that most operators
 * split them differently, and changing one value can shift the expected result of many cases.
 */
import { TestServer } from '../test-support';

// Four partners marked with one VAT number, so every case below sees only them.
let t: TestServer;
/**
 * Maps the letters used in the expected results to the record ids, once these are known.
 */
const ids: Record<string, number> = {};
let tag1 = 0;
let tag2 = 0;

beforeAll(async () => {
  // The fixed clock puts the partners' create_date at 10:00 on 2025-03-15, which the datetime
  // cases depend on.
  t = await TestServer.start({ now: () => new Date('2025-03-15T10:00:00Z') });
  tag1 = await t.ok<number>('res.partner.category', 'create', [{ name: 'T1' }]);
  tag2 = await t.ok<number>('res.partner.category', 'create', [{ name: 'T2' }]);
  // A is the only company, has no function and is the top of the parent chain A, B, C.
  ids.A = await t.ok<number>('res.partner', 'create', [
    { name: 'Alpha', email: 'a@x.tw', is_company: true, vat: 'DT' },
  ]);
  // B has no email and a lower-case name, which matters for the case-sensitive and the sorting
  // cases.
  ids.B = await t.ok<number>('res.partner', 'create', [
    { name: 'beta', parent_id: ids.A, function: 'Sales', vat: 'DT' },
  ]);
  // The tags are given as a plain list of ids here and as a replace command for D, so both ways of
  // writing them are used.
  ids.C = await t.ok<number>('res.partner', 'create', [
    { name: 'Gamma 100%', email: 'c@x.tw', parent_id: ids.B, category_id: [tag1], vat: 'DT' },
  ]);
  // D stands outside the parent chain and is the only one with the second tag.
  ids.D = await t.ok<number>('res.partner', 'create', [
    { name: 'delta_x', function: 'Sales', category_id: [[6, 0, [tag1, tag2]]], vat: 'DT' },
  ]);
});
afterAll(() => t.close());

/**
 * The VAT term is put in front and joined by the implicit AND, so a domain that starts with '|' or
 * '!' still works as a unit of its own. Sorting the letters makes the result independent of the
 * search order.
 */
async function names(domain: unknown[]): Promise<string[]> {
  const rows = await t.ok<{ id: number }[]>('res.partner', 'search_read', [], {
    domain: [['vat', '=', 'DT'], ...domain],
    fields: ['id'],
  });
  const byId = Object.fromEntries(Object.entries(ids).map(([k, v]) => [v, k]));
  return rows.map((r) => byId[r.id]).sort();
}

describe('domain compiler', () => {
  // Negative operators also keep empty values: function is unset on A and C, so != 'Sales' gives
  // both, where plain SQL would drop them. A bare date means the end of the day for <= and >, but
  // midnight for >=, so 10:00 satisfies <= and >= and fails >. The ISO case expects nothing
  // because it names the same instant; compared as raw text, a value with a space would sort
  // before one with a T.
  it.each<[string, () => unknown[], string[]]>([
    ['=', () => [['name', '=', 'Alpha']], ['A']],
    ['!= matches NULL', () => [['function', '!=', 'Sales']], ['A', 'C']],
    ['<> is !=', () => [['function', '<>', 'Sales']], ['A', 'C']],
    ['= false is NULL', () => [['email', '=', false]], ['B', 'D']],
    ['!= false is NOT NULL', () => [['email', '!=', false]], ['A', 'C']],
    ['like is case-sensitive', () => [['name', 'like', 'ETA']], []],
    ['like', () => [['name', 'like', 'eta']], ['B']],
    ['ilike', () => [['name', 'ilike', 'ETA']], ['B']],
    ['not ilike', () => [['name', 'not ilike', 'al']], ['B', 'C', 'D']],
    ['not like matches NULL', () => [['function', 'not like', 'Sal']], ['A', 'C']],
    ['=like keeps the pattern', () => [['name', '=like', 'b%']], ['B']],
    ['=ilike', () => [['name', '=ilike', 'B%']], ['B']],
    ['% in the value is a wildcard', () => [['name', 'like', '100%']], ['C']],
    ['_ in the value is a wildcard', () => [['name', 'like', 'delta_']], ['D']],
    ['in []', () => [['id', 'in', []]], []],
    ['not in []', () => [['id', 'not in', []]], ['A', 'B', 'C', 'D']],
    ['in with false', () => [['function', 'in', ['Sales', false]]], ['A', 'B', 'C', 'D']],
    ['not in matches NULL', () => [['function', 'not in', ['Sales']]], ['A', 'C']],
    ['=? false is true', () => [['function', '=?', false]], ['A', 'B', 'C', 'D']],
    ['=? value', () => [['function', '=?', 'Sales']], ['B', 'D']],
    ['< on ids', () => [['id', '<', ids.C]], ['A', 'B']],
    ['>= on ids', () => [['id', '>=', ids.C]], ['C', 'D']],
    ['| prefix', () => ['|', ['name', '=', 'Alpha'], ['name', '=', 'beta']], ['A', 'B']],
    ['! keeps NULL semantics', () => ['!', ['function', '=', 'Sales']], ['A', 'C']],
    [
      '& ! nested',
      () => ['&', '!', ['name', '=', 'Alpha'], ['is_company', '=', false]],
      ['B', 'C', 'D'],
    ],
    ['! over |', () => ['!', '|', ['name', '=', 'Alpha'], ['name', '=', 'beta']], ['C', 'D']],
    ['operator case', () => [['name', 'ILIKE', 'alp']], ['A']],
    ['boolean = true', () => [['is_company', '=', true]], ['A']],
    ['boolean != true', () => [['is_company', '!=', true]], ['B', 'C', 'D']],
    ['dotted many2one path', () => [['parent_id.name', '=', 'Alpha']], ['B']],
    ['dotted many2many path', () => [['category_id.name', '=', 'T2']], ['D']],
    ['many2one by name', () => [['parent_id', 'ilike', 'alp']], ['B']],
    ['many2one = false', () => [['parent_id', '=', false]], ['A', 'D']],
    ['child_of', () => [['id', 'child_of', ids.A]], ['A', 'B', 'C']],
    ['parent_of', () => [['id', 'parent_of', ids.C]], ['A', 'B', 'C']],
    ['many2one child_of', () => [['parent_id', 'child_of', [ids.A]]], ['B', 'C']],
    ['many2many in', () => [['category_id', 'in', [tag1]]], ['C', 'D']],
    ['many2many = false', () => [['category_id', '=', false]], ['A', 'B']],
    ['many2many not in', () => [['category_id', 'not in', [tag2]]], ['A', 'B', 'C']],
    ['any', () => [['parent_id', 'any', [['name', '=', 'beta']]]], ['C']],
    ['not any', () => [['parent_id', 'not any', [['name', '=', 'beta']]]], ['A', 'B', 'D']],
    ['one2many any', () => [['child_ids', 'any', [['name', '=', 'beta']]]], ['A']],
    [
      'datetime <= a date means its last second',
      () => [['create_date', '<=', '2025-03-15']],
      ['A', 'B', 'C', 'D'],
    ],
    ['datetime > a date means its last second', () => [['create_date', '>', '2025-03-15']], []],
    [
      'datetime >= a date means midnight',
      () => [['create_date', '>=', '2025-03-15']],
      ['A', 'B', 'C', 'D'],
    ],
    ['datetime with an ISO text', () => [['create_date', '<', '2025-03-15T10:00:00.000']], []],
    ['constant leaves', () => ['|', [0, '=', 1], [1, '=', 1]], ['A', 'B', 'C', 'D']],
  ])('%s', async (_label, domain, expected) => {
    // The domain is built only now, because the ids and tags do not exist yet when the table of
    // cases is set up.
    expect(await names(domain())).toEqual(expected);
  });

  // Messages show values in Python notation, with tuples for leaves and quoted keys. In the last
  // case the error concerns the inner domain and names res.users, the model reached through
  // user_ids, while the display_name term before it raises no complaint.
  it.each<[string, unknown, string, string]>([
    [
      'unknown field',
      [['nope', '=', 1]],
      'builtins.ValueError',
      "Invalid field res.partner.nope in leaf ('nope', '=', 1)",
    ],
    [
      'unknown operator',
      [['name', 'between', 1]],
      'builtins.ValueError',
      "Invalid leaf ('name', 'between', 1)",
    ],
    [
      'missing operand',
      ['&', ['name', '=', 'a']],
      'builtins.ValueError',
      "Domain ['&', ['name', '=', 'a']] is syntactically not correct.",
    ],
    ['leaf of two', [['name', '=']], 'builtins.ValueError', "Invalid leaf ('name', '=')"],
    [
      'object value',
      [['name', '=', { a: 1 }]],
      'builtins.ValueError',
      "Invalid leaf ('name', '=', {'a': 1})",
    ],
    ['not a list', 'name = 1', 'builtins.ValueError', "Invalid domain 'name = 1'"],
    [
      'path through a scalar',
      [['name.id', '=', 1]],
      'builtins.ValueError',
      "Invalid field res.partner.name.id in leaf ('name.id', '=', 1)",
    ],
    [
      'non-stored field',
      [
        ['display_name', '=', 'x'],
        ['user_ids', 'any', [['nope', '=', 1]]],
      ],
      'builtins.ValueError',
      "Invalid field res.users.nope in leaf ('nope', '=', 1)",
    ],
  ])('refuses %s', async (_label, domain, name, message) => {
    const reply = await t.kw('res.partner', 'search_read', [], { domain, fields: ['id'] });
    expect(reply.body.error?.data).toMatchObject({ name, message });
  });
});

describe('orders', () => {
  // Capitals sort before lower case, so 'Gamma 100%' precedes 'beta'. Ascending on parent_id puts
  // the partners without a parent last: beta and Gamma come first, then Alpha and delta_x by id.
  // With nulls first on function, Alpha and Gamma lead because theirs is empty.
  it.each([
    ['name', ['Alpha', 'Gamma 100%', 'beta', 'delta_x']],
    ['name DESC', ['delta_x', 'beta', 'Gamma 100%', 'Alpha']],
    ['function asc nulls first, name', ['Alpha', 'Gamma 100%', 'beta', 'delta_x']],
    ['function desc nulls last, name desc', ['delta_x', 'beta', 'Gamma 100%', 'Alpha']],
    ['parent_id, id', ['beta', 'Gamma 100%', 'Alpha', 'delta_x']],
  ])('%s', async (order, expected) => {
    // Queried directly, since the helper above sorts its result and would hide the order under
    // test.
    const rows = await t.ok<{ name: string }[]>('res.partner', 'search_read', [], {
      domain: [['vat', '=', 'DT']],
      fields: ['name'],
      order,
    });
    expect(rows.map((r) => r.name)).toEqual(expected);
  });
});
