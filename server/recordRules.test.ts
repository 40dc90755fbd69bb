// The record rules an agency runs: an agent writes only its own work, posts and attaches on
// records with a conversation, and never sets what the server sets.
import { buildRegistry } from './models/index';
import { irAttachment } from './models/ir-attachment';
import type { Env } from './orm/types';
import { TestServer, type RpcReply } from './test-support';

/**
 * The uid sent with the token that the sign-in below returns. The seeded user behind that mobile
 * number has to be user 7, as uid and token go out together in `asAgent`.
 */
const AGENT = 7;
let t: TestServer;
let token: string;
let agentPartner: number;
/** A task assigned to the agent, one that is not, and a colleague's contact on neither. */
let mine: number;
/**
 * Stays undefined until `beforeAll` has run, like the other ids here, so nothing evaluated while
 * the tests are being collected may read it directly.
 */
let notMine: number;
let stranger: number;
let adminUpload: number;

/**
 * Gives back the raw reply instead of unwrapping it as `t.ok` does, so a refusal can be inspected.
 * Calls without the last two arguments run under the helper's default account, which sets up the
 * fixtures and reads the true state.
 */
const asAgent = (model: string, method: string, args: unknown[], kwargs = {}) =>
  t.kw(model, method, args, kwargs, AGENT, token);
/**
 * Undefined when the call succeeded, so comparing it with an exception name also fails for a
 * request that was wrongly let through.
 */
const name = (r: RpcReply) => r.body.error?.data.name;

// The order matters: the server first, then the sign-in, then the ids. `adminUpload` needs
// `notMine` to be known.
beforeAll(async () => {
  t = await TestServer.start();
  token = (await t.signIn('0912345678')).token;
  // Assigns to the outer variable by destructuring: a many2one reads as `[id, label]`, so for `[{
  // partner_id: [12, 'Name'] }]` the value taken is 12. The statement starts with a bracket, so
  // the semicolon before it is needed.
  [
    {
      partner_id: [agentPartner],
    },
  ] = await t.ok<{ partner_id: [number, string] }[]>('res.users', 'read', [
    [AGENT],
    ['partner_id'],
  ]);
  const tasks = await t.ok<{ id: number; user_ids: number[] }[]>(
    'project.task',
    'search_read',
    [],
    {
      fields: ['user_ids'],
    },
  );
  // The seed must hold at least one task with user 7 and one without. If either is missing, `find`
  // gives undefined and the setup stops here with a TypeError.
  mine = tasks.find((x) => x.user_ids.includes(AGENT))!.id;
  notMine = tasks.find((x) => !x.user_ids.includes(AGENT))!.id;
  stranger = await t.ok<number>('res.partner', 'create', [{ name: '路人' }]);
  // `QUJD` is the smallest unpadded base64 text: 4 characters, 4 * 3 / 4 = 3 bytes ("ABC"). This
  // file belongs to another user and sits on the other task, for the rows that try to borrow it.
  adminUpload = await t.ok<number>('ir.attachment', 'create', [
    { name: 'admin.txt', datas: 'QUJD', res_model: 'project.task', res_id: notMine },
  ]);
});
afterAll(() => t.close());

describe('agents write only their own work', () => {
  // One string of four row counts, archived rows included, so a record created by a refused
  // request shows up whether or not it is active. Counts miss changed fields; `taskRow` covers
  // those.
  const counts = async () =>
    JSON.stringify(
      await Promise.all(
        ['mail.message', 'ir.attachment', 'mail.notification', 'project.task'].map((m) =>
          t.ok<number>(m, 'search_count', [[]], { context: { active_test: false } }),
        ),
      ),
    );
  // The fields the refused task writes aim at. Both tasks are read because linking `notMine` as a
  // sub-task would show in its own `parent_id`, not on `mine`.
  const taskRow = () =>
    t.ok('project.task', 'read', [
      [mine, notMine],
      ['state', 'user_ids', 'active', 'parent_id'],
    ]);

  // Requests are functions because this table is built during collection, before `beforeAll` has
  // set `mine`, `stranger` and the rest; plain values would hold undefined ids. The optional third
  // column replaces the default AccessError. In the relation commands, `[6, 0, ids]` replaces the
  // whole list, `[4, id]` links one record and `[0, 0, vals]` creates one.
  it.each<[string, () => [string, string, unknown[], Record<string, unknown>?], string?]>([
    // Tasks
    [
      'a task it is not assigned to',
      () => ['project.task', 'write', [[notMine], { state: '1_done' }]],
    ],
    [
      'every task in one call',
      () => ['project.task', 'write', [[mine, notMine], { state: '1_done' }]],
    ],
    [
      'who works on its task',
      () => ['project.task', 'write', [[mine], { user_ids: [[6, 0, [AGENT]]] }]],
    ],
    ['its task archived', () => ['project.task', 'write', [[mine], { active: false }]]],
    ['its task under another', () => ['project.task', 'write', [[mine], { parent_id: notMine }]]],
    [
      'sub-tasks of its task',
      () => ['project.task', 'write', [[mine], { child_ids: [[4, notMine]] }]],
    ],
    // Attachments
    ['a file on no record', () => ['ir.attachment', 'create', [{ name: 'a.txt', datas: 'QUJD' }]]],
    [
      'a file on a model without a conversation',
      () => [
        'ir.attachment',
        'create',
        [{ name: 'a.txt', datas: 'QUJD', res_model: 'rental.mandate', res_id: 1 }],
      ],
    ],
    [
      'a file on a task that does not exist',
      () => [
        'ir.attachment',
        'create',
        [{ name: 'a.txt', datas: 'QUJD', res_model: 'project.task', res_id: 999_999 }],
      ],
      'odoo.exceptions.MissingError',
    ],
    ...(
      [
        ['a forged storage name', () => ({ store_fname: '../../../etc/passwd' })],
        ['a forged checksum', () => ({ checksum: '0'.repeat(40) })],
        ['a sharing token', () => ({ access_token: 'guess-me' })],
        ['a public file', () => ({ public: true })],
        ['a forged size', () => ({ file_size: 1 })],
        ['a javascript link', () => ({ type: 'url', url: 'javascript:alert(1)' })],
      ] as const
    ).map(([label, extra]): [string, () => [string, string, unknown[]]] => [
      `an upload with ${label}`,
      () => [
        'ir.attachment',
        'create',
        [{ name: 'a.txt', datas: 'QUJD', res_model: 'project.task', res_id: mine, ...extra() }],
      ],
    ]),
    // Messages created directly
    ['a message on no record', () => ['mail.message', 'create', [{ body: 'x' }]]],
    [
      'a message on a model without a conversation',
      () => ['mail.message', 'create', [{ body: 'x', model: 'res.partner', res_id: agentPartner }]],
    ],
    [
      'a message on a task that does not exist',
      () => ['mail.message', 'create', [{ body: 'x', model: 'project.task', res_id: 999_999 }]],
      'odoo.exceptions.MissingError',
    ],
    ...(
      [
        ['a forged sender', () => ({ email_from: '"總經理" <boss@tarvo.example>' })],
        ['a date in 2099', () => ({ date: '2099-01-01 00:00:00' })],
        ['a user notification', () => ({ message_type: 'user_notification' })],
        ['stars of others', () => ({ starred_partner_ids: [[6, 0, [stranger]]] })],
        [
          'an inbox entry for another',
          () => ({ notification_ids: [[0, 0, { res_partner_id: stranger }]] }),
        ],
        ['its own Message-Id', () => ({ message_id: '<chosen@tarvo>' })],
        [
          'everyone as recipients',
          () => ({ partner_ids: Array.from({ length: 50 }, (_, i) => i + 1) }),
        ],
        ["another's upload", () => ({ attachment_ids: [adminUpload] })],
      ] as const
    ).map(([label, extra]): [string, () => [string, string, unknown[]]] => [
      `a message with ${label}`,
      () => [
        'mail.message',
        'create',
        [{ body: 'x', model: 'project.task', res_id: mine, ...extra() }],
      ],
    ]),
    // message_post
    [
      'a post that fills everyone’s inbox',
      () => [
        'project.task',
        'message_post',
        [mine],
        { body: 'x', partner_ids: [1, 2, 3, stranger] },
      ],
    ],
    [
      'a post with a forged sender',
      () => [
        'project.task',
        'message_post',
        [mine],
        { body: 'x', email_from: 'boss@tarvo.example' },
      ],
    ],
    [
      "a post carrying another's upload",
      () => ['project.task', 'message_post', [mine], { body: 'x', attachment_ids: [adminUpload] }],
    ],
  ])('refuses %s', async (_label, request, error = 'odoo.exceptions.AccessError') => {
    // Taken anew for each row, so a change that another test made to the shared tasks does not
    // matter.
    const before = [await counts(), JSON.stringify(await taskRow())];
    // Rows of three items leave `kwargs` undefined, and the default in `asAgent` then supplies an
    // empty object.
    const [model, method, args, kwargs] = request();
    expect(name(await asAgent(model, method, args, kwargs))).toBe(error);
    // The error alone is not enough: a request may fail after part of its work. With `[mine,
    // notMine]` in one write, the state of `mine` must stay as it was too.
    expect([await counts(), JSON.stringify(await taskRow())]).toEqual(before);
  });

  it('refuses a reply to a message of another record', async () => {
    // Needs a message on `notMine` in the seed; with none, `other` is undefined and reading its id
    // throws.
    const [other] = await t.ok<{ id: number }[]>('mail.message', 'search_read', [], {
      domain: [
        ['model', '=', 'project.task'],
        ['res_id', '=', notMine],
      ],
      fields: ['id'],
      limit: 1,
    });
    const reply = await asAgent('project.task', 'message_post', [mine], {
      body: 'x',
      parent_id: other.id,
    });
    // A ValueError, not an AccessError: the agent may post on this task, but the parent message
    // does not belong to it.
    expect(name(reply)).toBe('builtins.ValueError');
  });

  // The counterpart of the refusals above, so that rules refusing everything would not pass. The
  // state change goes to `mine`, while upload and post go to `notMine`: conversation is open on a
  // task whose fields the agent may not write.
  it('lets an agent do what the app does: move its task, upload, post with the upload', async () => {
    expect(
      (await asAgent('project.task', 'write', [[mine], { state: '02_changes_requested' }])).body
        .error,
    ).toBeUndefined();
    const upload = (
      await asAgent('ir.attachment', 'create', [
        {
          name: 'photo.png',
          datas:
            'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
          res_model: 'project.task',
          res_id: notMine,
          mimetype: 'image/png',
          description: '從相簿選擇的圖片',
        },
      ])
    ).body.result as number;
    // Uses the same `attachment_ids` parameter that is refused with `adminUpload`; the difference
    // is that the agent created this file itself.
    const posted = await asAgent('project.task', 'message_post', [notMine], {
      body: '已到場',
      message_type: 'comment',
      subtype_xmlid: 'mail.mt_comment',
      attachment_ids: [upload],
    });
    expect(posted.body.error).toBeUndefined();
  });

  // Recipients are allowed when they belong to the task. They are looked up from its current
  // `user_ids` through each user's partner, since `partner_ids` takes partner ids and not user
  // ids.
  it('lets an agent notify the people assigned to the task', async () => {
    const [{ user_ids: users }] = await t.ok<{ user_ids: number[] }[]>('project.task', 'read', [
      [mine],
      ['user_ids'],
    ]);
    const partners = await t.ok<{ partner_id: [number, string] }[]>('res.users', 'read', [
      users,
      ['partner_id'],
    ]);
    const reply = await asAgent('project.task', 'message_post', [mine], {
      body: 'x',
      partner_ids: partners.map((p) => p.partner_id[0]),
    });
    expect(reply.body.error).toBeUndefined();
  });
});

describe('each person reads their own inbox', () => {
  // Creates one notification for the agent and one for somebody else. Without the second, the
  // filtering test could pass with no foreign row to hide.
  beforeAll(async () => {
    await t.ok('project.task', 'message_post', [mine], {
      body: '給業務',
      partner_ids: [agentPartner],
    });
    await t.ok('project.task', 'message_post', [mine], { body: '給路人', partner_ids: [stranger] });
  });

  it('finds only its own notifications', async () => {
    const rows = (
      await asAgent('mail.notification', 'search_read', [], { fields: ['res_partner_id'] })
    ).body.result as { res_partner_id: [number, string] }[];
    // `every` is true for an empty list, so the next check would prove nothing without this one.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.res_partner_id[0] === agentPartner)).toBe(true);
    // The count has to apply the same filter as the search, or it would tell how many
    // notifications other people have.
    const n = (await asAgent('mail.notification', 'search_count', [[]])).body.result;
    expect(n).toBe(rows.length);
  });

  it("refuses a read of another's notification", async () => {
    // The id is fetched with the default account because the agent's own search leaves this row
    // out. A search drops foreign rows silently, whereas a read by id has to refuse.
    const [theirs] = await t.ok<{ id: number }[]>('mail.notification', 'search_read', [], {
      domain: [['res_partner_id', '=', stranger]],
      fields: ['id'],
      limit: 1,
    });
    expect(name(await asAgent('mail.notification', 'read', [[theirs.id], ['is_read']]))).toBe(
      'odoo.exceptions.AccessError',
    );
  });
});

describe('messages and administrators', () => {
  // Runs under the default account, since an agent may not choose a Message-Id at all and would be
  // stopped before uniqueness is looked at. The first create must succeed for the second to
  // collide.
  it('refuses a second message with a Message-Id that is taken, from anyone', async () => {
    const vals = { body: 'x', model: 'project.task', res_id: mine, message_id: '<once@tarvo>' };
    expect(await t.ok('mail.message', 'create', [vals])).toEqual(expect.any(Number));
    expect(name(await t.kw('mail.message', 'create', [vals]))).toBe(
      'odoo.exceptions.ValidationError',
    );
  });
});

describe('types of an upload', () => {
  const registry = buildRegistry();
  const typeFor = (uid: number, mimetype: string) => {
    // Only these four members exist at run time; the double cast hides that from the compiler, so
    // a `prepareCreate` that reads another one gets undefined. The cap of 1000 is well above the 3
    // bytes of `QUJD`.
    const env = { uid, registry, maxUploadBytes: 1000, context: {} } as unknown as Env;
    return irAttachment.prepareCreate!(env, { name: 'f', datas: 'QUJD', mimetype }).mimetype;
  };

  // Types a browser could run as script or active markup become plain text, two types of runnable
  // programs become a plain byte stream, and the last two rows show that ordinary types pass
  // unchanged.
  it.each<[string, string]>([
    ['text/ecmascript', 'text/plain'],
    ['text/javascript', 'text/plain'],
    ['application/x-shockwave-flash', 'text/plain'],
    ['application/xhtml+xml', 'text/plain'],
    ['image/svg+xml', 'text/plain'],
    ['application/x-msdownload', 'application/octet-stream'],
    ['application/hta', 'application/octet-stream'],
    ['application/pdf', 'application/pdf'],
    ['audio/mp4', 'audio/mp4'],
  ])('stores %s from an agent as %s', (given, stored) => {
    expect(typeFor(AGENT, given)).toBe(stored);
  });

  // `text/html` is active content as well, so keeping it shows that the rewriting depends on the
  // uid.
  it.each([1, 2])('keeps the type of administrator %i as given', (uid) => {
    expect(typeFor(uid, 'text/html')).toBe('text/html');
  });
});
