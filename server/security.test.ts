/*
 * Sends forged, malformed and oversized requests to a running test server and checks that they get
 * a typed Odoo error, or are handled as plain data, and leave the stored rows alone. Most tests
 * share one server and its database, so rows created by one test are still there for the next, and
 * the checks compare counts before and after instead of fixed numbers. Tests that need another
 * upload cap or a spoilt user table start a server of their own and close it in `finally`.
 * `sanitize-html` serves here only as an HTML parser that looks for active content in what was
 * stored.
 */
import sanitize from 'sanitize-html';

import { DOMAIN_LIMITS } from './orm/domain';
import { DEMO_AGENT } from './seed/demo';
import { TestServer } from './test-support';

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(() => t.close());

/**
 * Archived partners count too, so a row that was merely deactivated is not mistaken for a deleted
 * one, and a deleted archived row is noticed.
 */
const count = () =>
  t.ok<number>('res.partner', 'search_count', [[]], { context: { active_test: false } });

describe('injection attempts change nothing', () => {
  // The expected class tells where a request is stopped: an `order` that does not have the form of
  // an order gives a UserError, while one that is well formed but names no field gives a
  // ValueError, like unknown fields and operators in a domain.
  it.each<[string, Record<string, unknown>, string]>([
    ['a field name', { domain: [['name" OR 1=1 --', '=', 'x']] }, 'builtins.ValueError'],
    [
      'a field name with a statement',
      { domain: [['name; DROP TABLE res_partner', '=', 1]] },
      'builtins.ValueError',
    ],
    [
      'a fields entry',
      { fields: ['name FROM res_partner; DELETE FROM res_partner; --'] },
      'builtins.ValueError',
    ],
    ['an operator', { domain: [['name', "= 'x' OR 1=1 --", 'x']] }, 'builtins.ValueError'],
    [
      'an order with a statement',
      { order: 'name; DELETE FROM res_partner' },
      'odoo.exceptions.UserError',
    ],
    ['an order with a sub-query', { order: 'name, (SELECT 1)' }, 'odoo.exceptions.UserError'],
    ['an order with a limit', { order: 'id desc limit 1' }, 'odoo.exceptions.UserError'],
    ['an order naming no field', { order: 'password_hash' }, 'builtins.ValueError'],
    [
      'a dotted path to a secret table',
      { domain: [['_auth_password.hash', '=', 'x']] },
      'builtins.ValueError',
    ],
  ])('in %s', async (_label, kwargs, name) => {
    const before = await count();
    // The row's arguments are spread last, so the row with its own `fields` replaces the default
    // list and the others keep it.
    const reply = await t.kw('res.partner', 'search_read', [], { fields: ['name'], ...kwargs });
    expect(reply.body.error?.data.name).toBe(name);
    expect(await count()).toBe(before);
  });

  // These go in as values, where any text is legal, so the right answer is an empty result and not
  // an error. `%` must match only itself under `=`, and the lone backslash must not escape
  // anything.
  it.each(["' OR '1'='1", "x'); DELETE FROM res_partner; --", '%', '\\'])(
    'treats the value %p as data',
    async (value) => {
      const before = await count();
      const rows = await t.ok<unknown[]>('res.partner', 'search_read', [], {
        domain: [['name', '=', value]],
        fields: ['name'],
      });
      expect(rows).toEqual([]);
      expect(await count()).toBe(before);
    },
  );
});

describe('uploads', () => {
  // 92 characters without padding, so it decodes to 92 * 3 / 4 = 69 bytes, the size expected
  // below.
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
  const attachments = () => t.ok<number>('ir.attachment', 'search_count', [[]]);

  // No `mimetype` is sent, so `image/png` has to be worked out by the server, with the extension
  // in capitals.
  it('stores a valid image with size, checksum and a guessed type', async () => {
    const id = await t.ok<number>('ir.attachment', 'create', [
      { name: 'a.PNG', datas: png, res_model: 'project.task', res_id: 1 },
    ]);
    // With `bin_size` in the context, `datas` reads as a size text instead of the content; 69
    // bytes stay below 1024 and give "69.00 bytes". The later read without it must return the very
    // text that was uploaded.
    const [rec] = await t.ok<Record<string, unknown>[]>('ir.attachment', 'search_read', [], {
      domain: [['id', '=', id]],
      fields: ['datas', 'file_size', 'checksum', 'mimetype', 'store_fname'],
      context: { bin_size: true },
    });
    expect(rec).toMatchObject({ datas: '69.00 bytes', file_size: 69, mimetype: 'image/png' });
    // 40 hex digits are the length of a SHA-1.
    expect(rec.checksum).toMatch(/^[0-9a-f]{40}$/);
    expect(await t.ok('ir.attachment', 'read', [[id], ['datas']])).toEqual([{ id, datas: png }]);
  });

  // The ValueError rows fail as base64: one has characters outside the alphabet, the other is cut
  // to 30 characters, which is no multiple of 4. The two image rows are well-formed base64 whose
  // bytes do not fit the file name, hence a ValidationError.
  it.each([
    ['invalid base64', { name: 'a.png', datas: 'not base64!' }, 'builtins.ValueError'],
    ['truncated base64', { name: 'a.png', datas: png.slice(0, 30) }, 'builtins.ValueError'],
    ['a mislabelled image', { name: 'a.jpg', datas: png }, 'odoo.exceptions.ValidationError'],
    [
      'text posing as an image',
      { name: 'a.png', datas: Buffer.from('<script>alert(1)</script>').toString('base64') },
      'odoo.exceptions.ValidationError',
    ],
    ['a missing name', { datas: png }, 'odoo.exceptions.ValidationError'],
  ])('refuses %s', async (_label, vals, name) => {
    const before = await attachments();
    expect((await t.kw('ir.attachment', 'create', [vals])).body.error?.data.name).toBe(name);
    expect(await attachments()).toBe(before);
  });

  // The cap is a server option, so this needs a server of its own. 2000 bytes are 2000 / 1024 =
  // 1.95 Kb in the message, while the cap of 1000 is under 1024 and stays in bytes.
  it('refuses a file over the size cap with a UserError in Chinese', async () => {
    const small = await TestServer.start({ maxUploadBytes: 1000 });
    try {
      const big = Buffer.alloc(2000, 1).toString('base64');
      expect(
        (await small.kw('ir.attachment', 'create', [{ name: 'a.bin', datas: big }])).body.error
          ?.data,
      ).toMatchObject({
        name: 'odoo.exceptions.UserError',
        message: '檔案太大（1.95 Kb），上傳上限為 1000.00 bytes',
      });
    } finally {
      // Runs after a failed expectation as well, so the extra server does not outlive the test.
      await small.close();
    }
  });
});

describe('uploads up to the advertised size', () => {
  // A size equal to the cap is accepted, as only `size > max` is refused. 10,485,760 bytes make
  // 13,981,016 characters; three quarters of that is 10,485,762, and only taking off the two
  // padding characters brings it back to the cap.
  it.each([
    ['4 MB', 4 * 1024 * 1024],
    ['exactly the cap', 10 * 1024 * 1024],
  ])('stores a file of %s', async (_label, size) => {
    const datas = Buffer.alloc(size, 7).toString('base64');
    const id = await t.ok<number>('ir.attachment', 'create', [{ name: 'big.bin', datas }]);
    const [rec] = await t.ok<{ file_size: number }[]>('ir.attachment', 'read', [
      [id],
      ['file_size'],
    ]);
    expect(rec.file_size).toBe(size);
  });

  // This text is exactly as long as the one at the cap, 13,981,016 characters, but has one padding
  // character instead of two: 10,485,762 - 1 = 10,485,761. The padding alone decides here.
  it('refuses one byte over the cap with a UserError in Chinese', async () => {
    const datas = Buffer.alloc(10 * 1024 * 1024 + 1, 7).toString('base64');
    const reply = await t.kw('ir.attachment', 'create', [{ name: 'big.bin', datas }]);
    // Only the part about the cap is compared, because the file's own size rounds to "10.00 Mb"
    // too.
    expect(reply.body.error?.data).toMatchObject({
      name: 'odoo.exceptions.UserError',
      message: expect.stringContaining('上傳上限為 10.00 Mb'),
    });
  });

  // One text per rule: a "=" at index 4 of 8, a length of 3, a "=" followed by a letter, padding
  // that starts at index 0, and a NUL character after a whole group. Node's own decoder is lenient
  // and would not reject such texts, so the check has to come before it.
  it.each(['QUJD=A==', 'QUJ', 'QU=J', '====', 'QUJD\u0000'])(
    'refuses the base64 %p',
    async (datas) => {
      const reply = await t.kw('ir.attachment', 'create', [{ name: 'a.bin', datas }]);
      expect(reply.body.error?.data.name).toBe('builtins.ValueError');
    },
  );

  // In a plain object used as a lookup table, `constructor` finds the inherited function instead
  // of nothing. The unknown extension must end in the general binary type.
  it('takes a mime type from an extension named like an Object member as unknown', async () => {
    const id = await t.ok<number>('ir.attachment', 'create', [
      { name: 'a.constructor', datas: 'QUJD' },
    ]);
    const [rec] = await t.ok<{ mimetype: string }[]>('ir.attachment', 'read', [[id], ['mimetype']]);
    expect(rec.mimetype).toBe('application/octet-stream');
  });
});

describe('model methods are an explicit table', () => {
  // Every object inherits these names from `Object.prototype`, so a method looked up by bare
  // property access would find a function for each of them. They have to answer like any other
  // unknown method.
  it.each([
    'constructor',
    'toString',
    'valueOf',
    'hasOwnProperty',
    'isPrototypeOf',
    'propertyIsEnumerable',
    'toLocaleString',
  ])('%s is no method', async (method) => {
    const reply = await t.kw('res.partner', method, []);
    expect(reply.body.error?.data).toMatchObject({
      name: 'builtins.AttributeError',
      message: `The method '${method}' does not exist on the model 'res.partner'`,
    });
    // Looks at the whole reply text, not just the message, so internals may not show up in other
    // parts of the error either.
    expect(reply.text).not.toMatch(/sqlite|:memory:|registry|maxUploadBytes/i);
  });
});

describe('deep and huge input gets typed errors', () => {
  const leaf = ['name', '=', 'x'];
  // Undefined when the search succeeds, so an input that is wrongly accepted fails the comparison
  // with the error name.
  const searchError = async (kwargs: Record<string, unknown>) =>
    (await t.kw('res.partner', 'search_read', [], { fields: ['name'], ...kwargs })).body.error?.data
      .name;

  it('answers an OR chain as long as the domain bound', async () => {
    const n = DOMAIN_LIMITS.terms;
    // Domains are in prefix notation: n conditions need n - 1 operators in front. For n = 3 this
    // is `|`, `|`, leaf, leaf, leaf. At exactly the bound the search must still run, and it finds
    // no partner named "x".
    const domain = [...Array(n - 1).fill('|'), ...Array(n).fill(leaf)];
    expect(await t.ok('res.partner', 'search_read', [], { domain, fields: ['name'] })).toEqual([]);
  });

  it('answers an id list longer than is written into the statement', async () => {
    // The ids run from 1 without gaps, so they cover every partner as long as none has an id above
    // the list length. The count must then equal the unfiltered one, which shows that no part of a
    // long list is dropped.
    const ids = Array.from({ length: DOMAIN_LIMITS.values }, (_, i) => i + 1);
    const n = await t.ok<number>('res.partner', 'search_count', [[['id', 'in', ids]]], {
      context: { active_test: false },
    });
    expect(n).toBe(await count());
  });

  // The domains are well formed, so what gets refused is their depth or size: 5,000 operators have
  // their 5,001 conditions, and 29,999 have 30,000. The `reduce` ignores the array's items and
  // wraps the previous domain in one more `any` on each of its 20 rounds. A parser that recursed
  // without a bound could run out of stack here and give an untyped error.
  it.each<[string, unknown[]]>([
    [
      'AND and OR alternating 5,000 deep',
      [...Array.from({ length: 5000 }, (_, i) => (i % 2 ? '&' : '|')), ...Array(5001).fill(leaf)],
    ],
    ['a domain of 30,000 items', [...Array(29_999).fill('&'), ...Array(30_000).fill(leaf)]],
    [
      'any nested 20 deep',
      Array.from({ length: 20 }).reduce<unknown[]>(
        (inner) => [['child_ids', 'any', inner]],
        [leaf],
      ),
    ],
    ['a dotted path of 10,000 steps', [[`${'parent_id.'.repeat(10_000)}name`, '=', 'x']]],
  ])('refuses %s with ValueError', async (_label, domain) => {
    expect(await searchError({ domain })).toBe('builtins.ValueError');
  });

  it('refuses JSON nested 10,000 levels with ValueError', async () => {
    // Written by hand: JSON.stringify itself cannot write such a value.
    const deep = `${'['.repeat(10_000)}1${']'.repeat(10_000)}`;
    // The positional arguments of `execute_kw`: database, uid, password, model, method, arguments,
    // keyword arguments. The password goes through `JSON.stringify` so that a quote or backslash
    // in it cannot break the handwritten text.
    const args = `["tarvo", 2, ${JSON.stringify(t.server.adminPassword)}, "res.partner", "search_read", [], {"domain": ${deep}}]`;
    // Sent with `fetch` directly, because the body is already finished text and must not be
    // serialised again.
    const res = await fetch(`${t.server.url}/jsonrpc`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: `{"jsonrpc": "2.0", "method": "call", "id": 1, "params": {"service": "object", "method": "execute_kw", "args": ${args}}}`,
    });
    const reply = (await res.json()) as { error?: { data: { name: string } } };
    expect(reply.error?.data.name).toBe('builtins.ValueError');
  });

  // 2^63 is one more than the largest signed 64-bit integer, which is the widest integer SQLite
  // stores. As a power of two it is exact in a JavaScript number, so the server receives just this
  // value.
  it.each([
    ['a limit of', { limit: 2 ** 63 }],
    ['an offset of', { offset: 2 ** 63 }],
  ])('refuses %s 2^63 with ValueError', async (_label, kwargs) => {
    expect(await searchError(kwargs)).toBe('builtins.ValueError');
  });

  // The same bound for ids and for a stored value, which reach the database by other ways than a
  // limit: reading, writing and an integer field.
  it.each<[string, string, string, unknown[]]>([
    ['a read of id 2^63', 'res.partner', 'read', [[2 ** 63], ['name']]],
    ['a write of id 2^63', 'res.partner', 'write', [[2 ** 63], { name: 'x' }]],
    ['an integer value of 2^63', 'res.company', 'write', [[1], { sequence: 2 ** 63 }]],
  ])('refuses %s with ValueError', async (_label, model, method, args) => {
    const reply = await t.kw(model, method, args);
    expect(reply.body.error?.data.name).toBe('builtins.ValueError');
  });
});

describe('access rights of agents', () => {
  const AGENT = 7;
  let token: string;
  beforeAll(async () => {
    token = (await t.signIn('0912345678')).token;
  });
  const asAgent = (model: string, method: string, args: unknown[], kwargs = {}) =>
    t.kw(model, method, args, kwargs, AGENT, token);
  // Read with the default account, and limited to the fields that the rows below try to change on
  // user 2.
  const adminRow = () =>
    t.ok<Record<string, unknown>[]>('res.users', 'read', [[2], ['login', 'mobile', 'active']]);

  // The row with `[0, 0, vals]` creates a user through a relation field of a task. The outer model
  // is one agents may write, so the right to create has to be checked for the nested model as
  // well.
  it.each<[string, string, string, unknown[]]>([
    ["the administrator's mobile", 'res.users', 'write', [[2], { mobile: '0912345678' }]],
    ["the administrator's login", 'res.users', 'write', [[2], { login: 'taken' }]],
    ['its own activity flag', 'res.users', 'write', [[AGENT], { active: false }]],
    ['a new user', 'res.users', 'create', [{ login: 'x', partner_id: 3, mobile: '0911111111' }]],
    [
      'a user made inside a task write',
      'project.task',
      'write',
      [[1], { user_ids: [[0, 0, { login: 'y', partner_id: 3 }]] }],
    ],
    ['a mandate', 'rental.mandate', 'write', [[1], { name: 'x' }]],
    ['a partner', 'res.partner', 'create', [{ name: 'x' }]],
  ])('refuses an agent writing %s with AccessError', async (_label, model, method, args) => {
    const before = await adminRow();
    // Counts inactive users too, so an account created or deactivated by a refused call cannot go
    // unnoticed.
    const users = await t.ok<number>('res.users', 'search_count', [[]], {
      context: { active_test: false },
    });
    const reply = await asAgent(model, method, args);
    // This `code` is the JSON-RPC error code in the body, not the HTTP status.
    expect(reply.body.error).toMatchObject({
      code: 200,
      data: { name: 'odoo.exceptions.AccessError' },
    });
    expect(await adminRow()).toEqual(before);
    expect(
      await t.ok<number>('res.users', 'search_count', [[]], { context: { active_test: false } }),
    ).toBe(users);
  });

  // Relies on the attempts above having run on this server: one of them tried to give the agent's
  // number to the administrator. Had it worked, the number would no longer lead to user 7 alone.
  it('keeps the code sign-in of the agent its own after the attempts', async () => {
    const again = await t.signIn('0912345678');
    expect(again.user.id).toBe(AGENT);
  });

  // `message_post` takes a bare id here, while `write` and `read` take a list of ids. The write on
  // task 1 also needs the seed to assign that task to the agent, since agents may write only their
  // own tasks.
  it.each<[string, string, string, unknown[], Record<string, unknown>?]>([
    ['read users', 'res.users', 'read', [[2], ['name']]],
    ['search mandates', 'rental.mandate', 'search_read', [[]], { fields: ['name'], limit: 1 }],
    ['post on a task', 'project.task', 'message_post', [1], { body: '已到場' }],
    [
      'upload an attachment for a task',
      'ir.attachment',
      'create',
      [{ name: 'a.txt', datas: 'QUJD', res_model: 'project.task', res_id: 1 }],
    ],
    ['move a task along', 'project.task', 'write', [[1], { state: '02_changes_requested' }]],
  ])('lets an agent %s', async (_label, model, method, args, kwargs = {}) => {
    const reply = await asAgent(model, method, args, kwargs);
    expect(reply.body.error).toBeUndefined();
  });

  // A foreign `author_id` is replaced and not refused: the call succeeds and the stored author is
  // the agent's own partner.
  it('makes the agent the author of a message it creates directly', async () => {
    const id = (
      await asAgent('mail.message', 'create', [
        { body: 'x', model: 'project.task', res_id: 1, author_id: 3 },
      ])
    ).body.result as number;
    const [msg] = await t.ok<{ author_id: [number, string] }[]>('mail.message', 'read', [
      [id],
      ['author_id'],
    ]);
    expect(msg.author_id[0]).toBe(DEMO_AGENT.partnerId);
  });
});

describe('a mobile number names one active user', () => {
  // The number already belongs to the active agent. Both ways of getting a second holder are
  // covered, a write on an existing user and a create.
  it.each<[string, string, unknown[]]>([
    ['giving a second user the number', 'write', [[2], { mobile: '0912345678' }]],
    [
      'creating a user with the number',
      'create',
      [{ login: 'twin', partner_id: 3, mobile: '0912345678' }],
    ],
  ])('refuses %s with ValidationError', async (_label, method, args) => {
    const reply = await t.kw('res.users', method, args);
    expect(reply.body.error?.data.name).toBe('odoo.exceptions.ValidationError');
  });

  it('lets an inactive user keep a number an active one has', async () => {
    // Creating the inactive user must succeed even though the number is in use, which `t.ok`
    // checks on the way.
    const id = await t.ok<number>('res.users', 'create', [
      { login: 'former', partner_id: 3, mobile: '0912345678', active: false },
    ]);
    // This write does not mention the mobile, yet it would make two active users share it. The
    // rule therefore has to be checked when `active` changes, not only when the number does.
    const reply = await t.kw('res.users', 'write', [[id], { active: true }]);
    expect(reply.body.error?.data.name).toBe('odoo.exceptions.ValidationError');
  });

  it('signs nobody in with a number two active users share', async () => {
    // A server of its own, because a shared number would break the sign-in by this number in the
    // other tests.
    const shared = await TestServer.start();
    try {
      // Written straight to the table, as the model refuses to store this state. User 8 must be
      // active in the seed for the number to be ambiguous.
      shared.server.db.prepare("UPDATE res_users SET mobile = '0912345678' WHERE id = 8").run();
      await shared.post('/web/signup/send_otp', { mobile: '0912345678' });
      // The code is the one really sent, read from the outbox after the request for it, so the
      // refusal is due to the two accounts and not to a wrong code.
      const reply = await shared.post('/api/auth/verify_otp', {
        mobile: '0912345678',
        otp: await shared.outbox('0912345678'),
      });
      expect(reply.body.result).toEqual({
        success: false,
        message: '此手機號碼對應多個帳號，請聯繫系統管理員',
      });
    } finally {
      await shared.close();
    }
  });
});

describe('stored HTML is sanitised', () => {
  // Different spellings of the same few ideas: a character reference or a real tab inside the
  // scheme name, mixed case, slashes in place of spaces, script in a style, in `srcdoc` and in a
  // data URL. A filter that only searched for the plain word would miss several of them.
  const hostile = [
    '<a href="jav&#x61;script:alert(1)">a</a>',
    '<a href="jav\tascript:alert(1)">b</a>',
    '<img/src=x/onerror=alert(1)>',
    '<img src=x onerror=alert(1)>',
    '<p style="background:url(javascript:alert(1))">c</p>',
    '<p style="color: expression(alert(1))">d</p>',
    '<svg onload=alert(1)></svg>',
    '<iframe srcdoc="<script>alert(1)</script>"></iframe>',
    '<script>alert(1)</script>',
    '<a href="JaVaScRiPt:alert(1)">e</a>',
    '<a href="data:text/html,<script>alert(1)</script>">f</a>',
  ];
  /** What a browser would run or load from the stored HTML, read with an HTML parser. */
  const activeParts = (html: string | false): string[] => {
    // Collected from the parser's callback; the cleaned text that `sanitize` returns is dropped.
    // An empty body reads as `false`, which is turned into an empty string first.
    const found: string[] = [];
    sanitize(html || '', {
      onOpenTag: (tag, attribs) => {
        if (['script', 'iframe', 'svg', 'object', 'embed', 'style'].includes(tag)) found.push(tag);
        for (const [attr, value] of Object.entries(attribs)) {
          // Browsers ignore tabs and line breaks within a scheme and do not mind its case. After
          // this step `jav` + tab + `ascript:alert(1)` reads `javascript:alert(1)` and matches the
          // test below.
          const plain = value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
          if (attr.startsWith('on') || attr === 'srcdoc') found.push(attr);
          if (/^(javascript|vbscript|data:text)/.test(plain)) found.push(`${attr}=${value}`);
          // Spaces are already gone, so `color: expression(alert(1))` is seen as
          // `color:expression(alert(1))`. The original value is recorded, which makes a failing
          // comparison readable.
          if (attr === 'style' && /url\(|expression/.test(plain)) found.push(`style=${value}`);
        }
      },
    });
    return found;
  };

  const bodyOf = async (id: number) =>
    (await t.ok<{ body: string | false }[]>('mail.message', 'read', [[id], ['body']]))[0].body;

  // The slash form parses as one harmless src, in a browser as here.
  it.each(hostile.filter((h) => !h.startsWith('<img/')))(
    'sees %p as active before it is stored',
    (html) => {
      // Proves the detector itself: if it overlooked one of these texts, the empty lists expected
      // after storing would say nothing about the server.
      expect(activeParts(html)).not.toEqual([]);
    },
  );

  it.each(hostile)('message_post keeps nothing active of %p', async (html) => {
    // `body_is_html` has the body taken as markup; as plain text it would be escaped, and the
    // sanitising would not be put to the test.
    const id = await t.ok<number>('project.task', 'message_post', [1], {
      body: html,
      body_is_html: true,
      message_type: 'comment',
    });
    expect(activeParts(await bodyOf(id))).toEqual([]);
  });

  it.each(hostile)('mail.message create and write keep nothing active of %p', async (html) => {
    const id = await t.ok<number>('mail.message', 'create', [
      { body: html, model: 'project.task', res_id: 1 },
    ]);
    expect(activeParts(await bodyOf(id))).toEqual([]);
    // A write is a second way into the same field, so it is checked separately; sanitising on
    // create alone would let the text in here.
    await t.ok('mail.message', 'write', [[id], { body: html }]);
    expect(activeParts(await bodyOf(id))).toEqual([]);
  });

  it('keeps the harmless markup, links and styles Odoo keeps', async () => {
    const html =
      '<p style="color: red; font-weight: bold">見 <a href="https://tarvo.example/x">連結</a> <b>粗</b></p><ul><li>一</li></ul>';
    await t.ok('project.task', 'write', [[1], { description: html }]);
    const [task] = await t.ok<{ description: string }[]>('project.task', 'read', [
      [1],
      ['description'],
    ]);
    // Only the spacing inside the `style` attribute may change. Everything else has to come back
    // character for character, including the link, the list and the Chinese text, which must not
    // turn into character references.
    expect(task.description).toBe(
      html.replace('color: red; font-weight: bold', 'color:red;font-weight:bold'),
    );
  });
});
