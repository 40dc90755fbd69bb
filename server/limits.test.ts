// No single request may take the server from everyone: every piece of work a request asks for
// is bounded, and over a bound the caller gets a typed Odoo error.
import { DOMAIN_LIMITS } from './orm/domain';
import { HTML_LIMITS } from './orm/html';
import { CALL_LIMITS } from './orm/records';
import { TestServer } from './test-support';

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(() => t.close());

const leaf = ['name', 'ilike', 'x'];
/**
 * Domains are in prefix notation, so n terms need n - 1 operators in front: orChain(3) gives two
 * "|" and then three terms. With n = 1 there is no operator, just the term.
 */
const orChain = (n: number, term: unknown[] = leaf) => [
  ...Array(n - 1).fill('|'),
  ...Array(n).fill(term),
];
/**
 * Consecutive ids: ids(3) is 1, 2, 3 and ids(3, 5) is 5, 6, 7.
 */
const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => i + from);
/**
 * Posts on task 1. The body_is_html key is left out altogether for plain text, so those cases take
 * the server's default.
 */
const post = (body: string, html = false) =>
  t.kw('project.task', 'message_post', [[1]], {
    body,
    message_type: 'comment',
    ...(html ? { body_is_html: true } : {}),
  });

/** The error of a call, while a health check sent beside it is answered too. */
async function errorBesideHealth(call: Promise<Awaited<ReturnType<TestServer['kw']>>>) {
  // The call is already under way when it is passed in, so the health request goes out right
  // behind it and both are awaited together.
  const [reply, health] = await Promise.all([call, fetch(`${t.server.url}/web/health`)]);
  expect(await health.json()).toEqual({ status: 'pass' });
  // Undefined when the call succeeded, so a bound that no longer holds shows up as a failed name
  // comparison in the caller.
  return reply.body.error?.data;
}

describe('work over a bound is a typed error', () => {
  // Each row holds a function, not a started call, because the table is built before beforeAll
  // assigns t. The third item is the expected error name, builtins.ValueError when left out. Most
  // sizes sit just past a bound: the two "in" lists hold values / 2 + 1 and values / 2 entries,
  // each within the bound but one over it together. The escaping case sends 30,000 "<", which grow
  // to 120,000 characters as "&lt;".
  it.each<[string, () => ReturnType<TestServer['kw']>, string?]>([
    [
      'an HTML body nested 3,000 tags deep',
      () => post('<b>'.repeat(3000), true),
      'builtins.ValueError',
    ],
    ['an HTML body over the length bound', () => post('x'.repeat(HTML_LIMITS.chars + 1), true)],
    ['a plain body over the length bound', () => post('x'.repeat(HTML_LIMITS.chars + 1))],
    ['a plain body that escaping takes over the bound', () => post('<'.repeat(30_000))],
    [
      'a task description with more tags than the bound',
      () => t.kw('project.task', 'write', [[1], { description: '<i>x</i>'.repeat(3000) }]),
    ],
    [
      'one term more than the domain bound',
      () => t.kw('res.partner', 'search_read', [], { domain: orChain(DOMAIN_LIMITS.terms + 1) }),
    ],
    [
      'a path through more relations than the bound',
      () => t.kw('res.partner', 'search_count', [[[`${'parent_id.'.repeat(5)}name`, '=', 'x']]]),
    ],
    [
      'terms whose relation steps together pass the bound',
      () =>
        t.kw('res.partner', 'search_count', [
          orChain(Math.ceil(DOMAIN_LIMITS.terms / 4) + 1, [
            'parent_id.parent_id.parent_id.name',
            '=',
            'x',
          ]),
        ]),
    ],
    [
      'an "in" list over the value bound',
      () => t.kw('res.partner', 'search_count', [[['id', 'in', ids(DOMAIN_LIMITS.values + 1)]]]),
    ],
    [
      '"in" lists that together pass the value bound',
      () =>
        t.kw('res.partner', 'search_count', [
          [
            ['id', 'in', ids(DOMAIN_LIMITS.values / 2 + 1)],
            ['parent_id', 'not in', ids(DOMAIN_LIMITS.values / 2)],
          ],
        ]),
    ],
    [
      'a read of more ids than the bound',
      () => t.kw('res.partner', 'read', [ids(CALL_LIMITS.ids + 1), ['name']]),
    ],
    [
      'more records to create than the bound',
      () =>
        t.kw('mail.message', 'create', [
          Array.from({ length: CALL_LIMITS.creates + 1 }, () => ({ body: 'x' })),
        ]),
    ],
    [
      'a like value of 50,000 characters',
      () => t.kw('res.partner', 'search_count', [[['name', 'like', 'x'.repeat(50_000)]]]),
    ],
    [
      'an ilike value one character over the bound',
      () =>
        t.kw('res.partner', 'search_count', [
          [['name', 'ilike', 'x'.repeat(DOMAIN_LIMITS.likeChars + 1)]],
        ]),
    ],
    [
      'an order text of 100,000 characters',
      () =>
        t.kw('res.partner', 'search_read', [], { fields: ['name'], order: 'name,'.repeat(20_000) }),
      'odoo.exceptions.UserError',
    ],
  ])('%s', async (_label, call, name = 'builtins.ValueError') => {
    // Counting messages before and after shows that a refused post or create left nothing behind,
    // not even the first records of a batch that was one too long.
    const before = await t.ok<number>('mail.message', 'search_count', [[]]);
    expect((await errorBesideHealth(call()))?.name).toBe(name);
    expect(await t.ok<number>('mail.message', 'search_count', [[]])).toBe(before);
  });
});

// The other side of the table above: the same limits met exactly must still give an answer, so a
// bound that is off by one fails here or there.
describe('work up to a bound is done', () => {
  it('cleans an HTML body with as many tags as the bound allows', async () => {
    // The opening p tags number tags - 2, and the script's opening and closing tags make up the
    // rest, so the body has exactly HTML_LIMITS.tags.
    const id = await t.ok<number>('project.task', 'message_post', [[1]], {
      body: `${'<p>x'.repeat(HTML_LIMITS.tags - 2)}<script>alert(1)</script>`,
      body_is_html: true,
    });
    const [{ body }] = await t.ok<{ body: string }[]>('mail.message', 'read', [[id], ['body']]);
    expect(body).not.toContain('script');
    // Cleaning must drop the script without losing a single paragraph, even at the full size.
    expect(body.match(/<p>/g)).toHaveLength(HTML_LIMITS.tags - 2);
  });

  // Four relation steps pass here, while the refused path above has five. These rows can hold
  // plain values since they don't use t.
  it.each<[string, unknown[]]>([
    ['as many terms as the bound', orChain(DOMAIN_LIMITS.terms)],
    [
      'a path through as many relations as the bound',
      [[`${'parent_id.'.repeat(4)}name`, '=', 'x']],
    ],
    ['an "in" list of as many values as the bound', [['id', 'in', ids(DOMAIN_LIMITS.values)]]],
    ['a like value as long as the bound', [['name', 'like', 'x'.repeat(DOMAIN_LIMITS.likeChars)]]],
  ])('answers a domain with %s', async (_label, domain) => {
    // Only the type is checked: what matters is that an answer comes, not how many partners match.
    // Turning active_test off makes the search include archived records too.
    expect(
      await t.ok<number>('res.partner', 'search_count', [domain], {
        context: { active_test: false },
      }),
    ).toEqual(expect.any(Number));
  });

  it('reads each record once, however often its id is named', async () => {
    // The id list is as long as a read may be, yet names only partner 1, so exactly one row is
    // expected.
    const rows = await t.ok<{ id: number }[]>('res.partner', 'read', [
      Array(CALL_LIMITS.ids).fill(1),
      ['name'],
    ]);
    expect(rows.map((r) => r.id)).toEqual([1]);
  });

  it('builds one column per field name, however often it is named', async () => {
    const rows = await t.ok<Record<string, unknown>[]>('res.partner', 'search_read', [], {
      domain: [['id', '=', 1]],
      fields: Array(5000).fill('name'),
    });
    // The 5,000 repeated names leave a single name key; id comes with the row although it was not
    // asked for.
    expect(Object.keys(rows[0]).sort()).toEqual(['id', 'name']);
  });
});
