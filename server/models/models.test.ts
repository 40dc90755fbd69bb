// The requests the app sends, as it sends them, signed in as the demo agent with a code.
import { DEMO_AGENT } from '../seed/demo';
import { PROPERTY_FIELDS, TestServer } from '../test-support';

/**
 * Shared by the whole file and filled in `beforeAll`. Code that runs while the suites are being
 * collected, such as the bodies of `describe`, still sees an undefined server, a user id of 0 and
 * an empty token, so these may be read only inside a test or a function that a test calls.
 */
let t: TestServer;
let uid = 0;
/** The agent's own contact: conditions on contact fields take it, never the user id. */
const CONTACT = DEMO_AGENT.partnerId;
let token = '';
/**
 * With `bin_size` set, the server answers the binary field `datas` with a size text such as '69.00
 * bytes' in place of the content. Tests that need the content itself pass another context.
 */
const ctx = { bin_size: true };
/**
 * Reads `t`, `uid` and `token` at the moment of the call, not when it is defined, which is why it
 * can be declared before the sign-in has happened.
 */
const call = <T>(model: string, method: string, args: unknown[], kwargs: Record<string, unknown>) =>
  t.ok<T>(model, method, args, kwargs, uid, token);
type Rec = Record<string, unknown>;
/**
 * Positional arguments stay empty, so domain, fields, limit and order travel as keywords. `kwargs`
 * is spread last: a caller that brings its own `context` replaces the one with `bin_size` instead
 * of merging with it.
 */
const searchRead = (model: string, kwargs: Rec) =>
  call<Rec[]>(model, 'search_read', [], { context: ctx, ...kwargs });

// The order counts: the server has to run before the sign-in, and the token has to be there before
// the first request. The user id is fixed at 7, and later expectations such as `create_uid: [7,
// …]` and the literal 7 in the payload table rest on the same number.
beforeAll(async () => {
  t = await TestServer.start();
  ({ token } = await t.signIn());
  uid = 7;
});
afterAll(() => t.close());

/**
 * Both the request and the expected keys of a reply row. The keys are compared as a list, so the
 * order here is part of the check, and a name added here also needs a shape under 'rental.mandate'
 * in `SHAPES`, otherwise the shape test calls undefined.
 */
const MANDATE_FIELDS = [
  'id',
  'name',
  'partner_id',
  'mandator_id',
  'owner_bank_id',
  'signing_date',
  'start_date',
  'end_date',
  'state',
  'mandate_type',
  'avg_management_fee',
  'company_id',
  'currency_id',
  'notes',
  'opportunity_id',
  'contract_id',
  'display_name',
];
const TENANT_FIELDS = [
  'id',
  'name',
  'partner_id',
  'product_id',
  'mandate_line_id',
  'landlord_id',
  'signing_date',
  'lease_start_date',
  'lease_end_date',
  'state',
  'rent_amount',
  'rent_payment_frequency',
  'security_deposit',
  'electric_fee_payment',
  'water_fee_payment',
  'gas_fee_payment',
  'contract_id',
  'company_id',
  'currency_id',
];
/**
 * Also the source of the message entry in `SHAPES`: `messageShape` derives a check from each name,
 * so a new field gets its shape from its suffix unless it is named there explicitly.
 */
const MESSAGE_FIELDS = [
  'id',
  'display_name',
  'subject',
  'body',
  'preview',
  'email_from',
  'reply_to',
  'message_id',
  'message_type',
  'model',
  'res_id',
  'record_name',
  'create_date',
  'write_date',
  'date',
  'pinned_at',
  'create_uid',
  'write_uid',
  'author_id',
  'author_guest_id',
  'parent_id',
  'mail_activity_type_id',
  'mail_server_id',
  'subtype_id',
  'rating_id',
  'record_company_id',
  'record_alias_domain_id',
  'attachment_ids',
  'child_ids',
  'partner_ids',
  'notified_partner_ids',
  'starred_partner_ids',
  'email_add_signature',
  'has_error',
  'has_sms_error',
  'is_internal',
  'needaction',
  'starred',
];
const TASK_FIELDS = [
  'id',
  'name',
  'description',
  'create_date',
  'write_date',
  'date_deadline',
  'stage_id',
  'state',
  'priority',
  'project_id',
  'user_ids',
  'partner_id',
  'tag_ids',
  'milestone_id',
  'activity_ids',
  'active',
  'company_id',
  'attachment_ids',
];
const PROJECT_FIELDS = [
  'id',
  'name',
  'description',
  'active',
  'company_id',
  'user_id',
  'partner_id',
  'tag_ids',
  'date_start',
  'date',
  'label_tasks',
  'task_count',
  'closed_task_count',
  'task_completion_percentage',
  'last_update_status',
  'is_favorite',
  'privacy_visibility',
  'allow_task_dependencies',
  'allow_milestones',
];

/**
 * A to-one relation arrives as an [id, name] pair, or as false when unset. [2, 'Note'] passes; a
 * bare 2, [2] and null fail.
 */
const isRel = (v: unknown) =>
  v === false ||
  (Array.isArray(v) && v.length === 2 && Number.isInteger(v[0]) && typeof v[1] === 'string');
/**
 * Tests the form only: ten characters with no time part. '2024-03-05' passes, '2024-03-05
 * 08:00:00' fails, and unset is false, not null or an empty string.
 */
const isDate = (v: unknown) =>
  v === false || (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v));
/**
 * Replies separate date and time with a space and carry no fraction: '2024-03-05 08:00:00' passes,
 * '2024-03-05T08:00:00.000' fails. The requests below send the second form in their conditions, so
 * the two directions differ.
 */
const isDatetime = (v: unknown) =>
  v === false || (typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v));

describe("the agent's lists are not empty and carry Odoo's value shapes", () => {
  it('mandates of the agent as owner', async () => {
    const rows = await searchRead('rental.mandate', {
      domain: [
        ['state', '!=', 'draft'],
        ['partner_id', '=', CONTACT],
      ],
      fields: MANDATE_FIELDS,
      limit: 1000,
      order: 'end_date asc',
    });
    // Guards what follows: with no rows the loop would check nothing and still pass, and `rows[0]`
    // would be undefined in the next request.
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      // An array comparison, so it fails on an extra key, an absent key and a changed order alike.
      expect(Object.keys(r)).toEqual(MANDATE_FIELDS);
      expect(typeof r.name).toBe('string');
      expect(typeof r.display_name).toBe('string');
      expect(r.state).not.toBe('draft');
      for (const f of [
        'partner_id',
        'mandator_id',
        'owner_bank_id',
        'company_id',
        'currency_id',
        'opportunity_id',
        'contract_id',
      ])
        expect(isRel(r[f])).toBe(true);
      for (const f of ['signing_date', 'start_date', 'end_date']) expect(isDate(r[f])).toBe(true);
    }
    // `rows[0]` is the first mandate in `end_date` order, so the demo data has to give that
    // particular mandate at least one line. A change of its end dates can move another mandate to
    // the front.
    const lines = await searchRead('rental.mandate.line', {
      domain: [['order_id', '=', rows[0].id]],
      fields: [
        'order_id',
        'product_id',
        'name',
        'state',
        'is_occupied',
        'current_tenant_id',
        'management_fee',
        'suggested_rent',
        'account_analytic_id',
        'company_id',
        'currency_id',
      ],
      limit: 100,
    });
    expect(lines.length).toBeGreaterThan(0);
    // On a mandate line the tenant is a plain text, unlike the [id, name] pair that
    // `product.product` gives under the same field name. A pair would fail here.
    expect(
      lines[0].current_tenant_id === false || typeof lines[0].current_tenant_id === 'string',
    ).toBe(true);
  });

  it('expired mandates of the agent as mandator (the overview count)', async () => {
    // Conditions in a domain are joined by "and": 'expired' passes the first state condition and
    // is picked by the second. This count goes by `mandator_id`, where the list above goes by
    // `partner_id`, so the demo agent must appear in both roles.
    const rows = await searchRead('rental.mandate', {
      domain: [
        ['state', '!=', 'draft'],
        ['state', 'in', ['expired']],
        ['mandator_id', '=', CONTACT],
      ],
      fields: MANDATE_FIELDS,
    });
    expect(rows.length).toBeGreaterThan(0);
  });

  it('tenant contracts of the agent, with a time range', async () => {
    // The unranged list is the yardstick for the ranged one below. Both must have the same state
    // and contact conditions, and the demo contracts must stay under the limit of 1000, or the two
    // lengths can't be compared.
    const all = await searchRead('rental.tenant', {
      domain: [
        ['state', '!=', 'expired'],
        ['partner_id', '=', CONTACT],
      ],
      fields: TENANT_FIELDS,
      limit: 1000,
    });
    expect(all.length).toBeGreaterThan(0);
    // The bounds carry a time and milliseconds although the field is a plain date; the server has
    // to accept that form. With five contracts of which one has no end date, the ranged request
    // has to give four.
    const ranged = await searchRead('rental.tenant', {
      domain: [
        ['state', '!=', 'expired'],
        ['lease_end_date', '>=', '2000-01-01T00:00:00.000'],
        ['lease_end_date', '<=', '2100-12-31T00:00:00.000'],
        ['partner_id', '=', CONTACT],
      ],
      fields: TENANT_FIELDS,
    });
    // Contracts without a lease end date fall outside any range.
    expect(ranged.length).toBe(all.filter((r) => r.lease_end_date !== false).length);
    // Readings of the first contract only. An empty answer is accepted here, since the loop below
    // then has nothing to check; that readings exist is tested in the payload table.
    const readings = await searchRead('property.meter.reading', {
      domain: [['tenant_id', '=', all[0].id]],
      fields: [
        'id',
        'name',
        'tenant_id',
        'utility_type',
        'reading_date',
        'amount',
        'is_invoiced',
        'invoice_id',
      ],
      limit: 100,
    });
    // False stands for a reading whose utility was not set, and it is a valid answer.
    for (const r of readings) expect([false, 'electric', 'water', 'gas']).toContain(r.utility_type);
  });

  it('available properties of the agent as owner', async () => {
    const rows = await searchRead('product.product', {
      domain: [
        ['is_property_service', '=', true],
        ['property_service_type', '=', 'property'],
        ['property_state', '!=', 'draft'],
        ['property_owner_id', '=', CONTACT],
        ['property_state', 'in', ['available']],
      ],
      fields: PROPERTY_FIELDS,
      limit: 1000,
      order: 'suggested_rent desc',
    });
    expect(rows.length).toBeGreaterThan(0);
    // The spread makes a copy because `sort` reorders its array in place. `Number` makes the
    // comparison numeric, and equal rents keep the check valid: 30000, 25000, 25000 equals its own
    // sorted copy.
    expect(rows.map((r) => r.suggested_rent)).toEqual(
      [...rows.map((r) => r.suggested_rent)].sort((a, b) => Number(b) - Number(a)),
    );
    // The city is a relation here, not a text as it is on a partner. The first row stands for the
    // list.
    for (const f of ['property_city', 'property_country_id', 'property_owner_id'])
      expect(isRel(rows[0][f])).toBe(true);
  });

  it('a partner by id', async () => {
    const rows = await searchRead('res.partner', {
      domain: [['id', '=', CONTACT]],
      fields: [
        'id',
        'name',
        'email',
        'phone',
        'street',
        'city',
        'country_id',
        'category_id',
        'is_company',
        'parent_id',
        'company_id',
      ],
      limit: 100,
    });
    // The outer array demands exactly one row, while `objectContaining` leaves the remaining
    // fields open. A to-many field with no entries is an empty list, not false.
    expect(rows).toEqual([
      expect.objectContaining({ id: CONTACT, name: '王小明', category_id: [], is_company: false }),
    ]);
  });

  it('three projects with role names and task counts', async () => {
    const rows = await searchRead('project.project', {
      domain: [],
      fields: PROJECT_FIELDS,
      limit: 1000,
    });
    // The request gives no order, so this also pins the order in which the server lists projects
    // by default, next to their exact names and number.
    expect(rows.map((r) => r.name)).toEqual(['房東通報', '房客通報', '開發案件']);
    for (const r of rows) {
      // Has to come before the ratio below, which divides by this count.
      expect(Number(r.task_count)).toBeGreaterThan(0);
      // Despite the field's name the value is a fraction from 0 to 1: 3 closed tasks of 12 give
      // 0.25, not 25. `toBeCloseTo` compares to two decimals by default, so a rounded value within
      // 0.005 passes.
      expect(Number(r.task_completion_percentage)).toBeCloseTo(
        Number(r.closed_task_count) / Number(r.task_count),
      );
    }
  });

  it("tasks of a project, newest first, and the agent's sub-tasks", async () => {
    const rows = await searchRead('project.task', {
      domain: [['project_id', '=', 1]],
      fields: TASK_FIELDS,
      limit: 1000,
      order: 'create_date desc',
    });
    expect(rows.length).toBeGreaterThan(10);
    const dates = rows.map((r) => String(r.create_date));
    // Sorting as text equals sorting by time because the format has a fixed width and runs from
    // year to second. Tasks created in the same second don't disturb the comparison.
    expect(dates).toEqual([...dates].sort().reverse());
    // Sets are compared without regard to order, so this says two things: project 1 holds a task
    // in each of the five states, and no task in another state.
    expect(new Set(rows.map((r) => r.state))).toEqual(
      new Set(['01_in_progress', '1_done', '1_canceled', '02_changes_requested', '03_approved']),
    );
    // A task's deadline has a time part, unlike the dates of mandates and contracts, and may be
    // unset.
    for (const r of rows)
      expect(isDatetime(r.date_deadline) && isDatetime(r.create_date)).toBe(true);
    // The condition puts the number 7 in `parent_id`, so the demo data has to hold tasks whose
    // parent is 7.
    const subtasks = await searchRead('project.task', {
      domain: [['parent_id', '=', uid]],
      fields: TASK_FIELDS,
      limit: 1000,
      order: 'create_date desc',
    });
    expect(subtasks.length).toBeGreaterThan(0);
  });

  it('comments of a task and the latest comments of others', async () => {
    const rows = await searchRead('mail.message', {
      domain: [
        ['message_type', '=', 'comment'],
        ['res_id', '=', 1],
      ],
      fields: MESSAGE_FIELDS,
      limit: 100,
      order: 'create_date desc',
    });
    expect(rows.length).toBeGreaterThan(0);
    expect(Object.keys(rows[0])).toEqual(MESSAGE_FIELDS);
    // An empty `attachment_ids` is a list of length 0, so one comment with a file is enough to
    // pass, and comments without files are fine.
    expect(rows.some((r) => (r.attachment_ids as number[]).length > 0)).toBe(true);
    const others = await searchRead('mail.message', {
      domain: [
        ['message_type', '=', 'comment'],
        ['create_uid', '!=', uid],
      ],
      fields: MESSAGE_FIELDS,
      limit: 1000,
      order: 'create_date desc',
    });
    // `create_uid` comes back as an [id, name] pair although the condition takes the bare id,
    // hence the index 0.
    expect(others.every((r) => (r.create_uid as [number, string])[0] !== uid)).toBe(true);
    expect(others.some((r) => r.needaction === true)).toBe(true);
    // A shortened preview ends with this marker, and the marker counts towards the limit of 190
    // characters checked below.
    const long = others.find((r) => String(r.preview).endsWith(' [...]'));
    // If no comment was long enough to be shortened, `long` is undefined and the matcher fails, so
    // the demo data must keep at least one long comment by another user.
    expect(long && String(long.preview).length).toBeLessThanOrEqual(190);
  });

  it('posts a comment with an uploaded picture', async () => {
    // 92 base64 characters without padding make 92 / 4 * 3 = 69 bytes, the size expected further
    // down as '69.00 bytes'. Another picture here changes that text too.
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
    // The file goes up first, because the post below refers to it by the id this call returns. It
    // is attached to task 2, the same task the comment is posted on.
    const aid = await call<number>(
      'ir.attachment',
      'create',
      [
        {
          name: 'photo.png',
          datas: png,
          res_model: 'project.task',
          res_id: 2,
          mimetype: 'image/png',
          description: '從相簿選擇的圖片',
        },
      ],
      { context: ctx },
    );
    expect(Number.isInteger(aid)).toBe(true);
    // The one positional argument is the task's id; the message itself travels in the keywords.
    // The answer is the id of the new message, which the next request uses to read it back.
    const mid = await call<number>('project.task', 'message_post', [2], {
      body: '<b>已處理</b>',
      message_type: 'comment',
      subtype_xmlid: 'mail.mt_comment',
      attachment_ids: [aid],
    });
    expect(Number.isInteger(mid)).toBe(true);
    const [msg] = await searchRead('mail.message', {
      domain: [['id', '=', mid]],
      fields: ['body', 'attachment_ids', 'author_id', 'create_uid', 'model', 'res_id'],
    });
    // The body was sent with markup and comes back escaped, so the tags show up as text. Author
    // and creator are the same agent under two ids: `author_id` holds the contact, `create_uid`
    // the user. Swapping the two would fail here.
    expect(msg).toMatchObject({
      body: '&lt;b&gt;已處理&lt;/b&gt;',
      attachment_ids: [aid],
      author_id: [CONTACT, '王小明'],
      create_uid: [7, '王小明'],
      model: 'project.task',
      res_id: 2,
    });
    // `searchRead` sends `bin_size`, so `datas` has to be the size text in this answer.
    const [att] = await searchRead('ir.attachment', {
      domain: [['id', 'in', [aid]]],
      fields: ['name', 'datas', 'mimetype', 'create_uid'],
      limit: 1,
      order: 'create_date desc',
    });
    expect(att).toMatchObject({
      name: 'photo.png',
      datas: '69.00 bytes',
      mimetype: 'image/png',
      create_uid: [7, '王小明'],
    });
    // Uses `call` directly with a context that lacks `bin_size`, because `searchRead` would add it
    // and the content would come back as a size.
    const content = await call<Rec[]>('ir.attachment', 'read', [[aid], ['datas']], {
      context: { lang: 'zh_TW' },
    });
    // The exact comparison shows that `read` adds the id to the one field asked for, and that the
    // content survives upload and storage unchanged.
    expect(content).toEqual([{ id: aid, datas: png }]);
  });

  it.each([
    ['a non-list attachment_ids', { body: 'x', attachment_ids: 5 }],
    ['a user notification', { body: 'x', message_type: 'user_notification' }],
  ])('refuses a post with %s', async (_label, kwargs) => {
    // Goes through `t.kw`, which hands back the reply with its error for inspection; the helper
    // `call` is typed to give a result.
    const reply = await t.kw('project.task', 'message_post', [2], kwargs, uid, token);
    // With `?.` a post that succeeds yields undefined here, so the test fails on the comparison
    // instead of breaking off with a TypeError.
    expect(reply.body.error?.data.name).toBe('builtins.ValueError');
  });
});

// Value shapes of the replies, per field, and the selection values the app's tables know.
type Check = (v: unknown) => boolean;
const rel: Check = isRel;
const date: Check = isDate;
const datetime: Check = isDatetime;
/**
 * An unset text is false in a reply. Null and undefined fail.
 */
const text: Check = (v) => v === false || typeof v === 'string';
/**
 * Unlike texts, dates and relations, a number has no unset form: false fails, so an amount that
 * was not filled in has to arrive as 0.
 */
const num: Check = (v) => typeof v === 'number';
const int: Check = (v) => Number.isInteger(v);
const flag: Check = (v) => typeof v === 'boolean';
/**
 * An empty list passes, false does not: to-many fields are a list even when nothing is linked.
 */
const ids: Check = (v) => Array.isArray(v) && v.every((x) => Number.isInteger(x));
/**
 * Builds a check for a selection field that may be unset. The cast only satisfies the type of
 * `includes`; a value that is not a string is simply not found, so `oneOf('0', '1')` takes '1' but
 * refuses the number 1.
 */
const oneOf =
  (...values: string[]): Check =>
  (v) =>
    v === false || values.includes(v as string);

/**
 * These lists of values serve three purposes: filters in the requests, shape checks in `SHAPES`,
 * and the comparison with `fields_get`. That last one compares in order, so the order here must
 * match the server's selection.
 */
const MANDATE_STATES = ['draft', 'confirm', 'active', 'expired', 'cancelled'];
const MANDATE_TYPES = ['rental_mandate', 'agent_mgmt_mandate', 'agent_mandate', 'social_housing'];
const LINE_STATES = [
  'draft',
  'available',
  'reserved',
  'occupied',
  'renewing',
  'expired',
  'cancelled',
];
const TENANT_STATES = [
  'draft',
  'sent',
  'waiting',
  'approved',
  'active',
  'expired',
  'terminated',
  'renewed',
  'cancel',
];
const FEES = ['included_in_rent', 'collect', 'self_pay'];
const FREQUENCIES = ['monthly', 'quarterly', 'semi_annually', 'annually'];
const PROPERTY_TYPES = ['apartment', 'house', 'townhouse', 'commercial', 'land', 'other'];
const PROPERTY_STATES = [
  'draft',
  'available',
  'reserved',
  'occupied',
  'maintenance',
  'unavailable',
];
const TASK_STATES = [
  '01_in_progress',
  '1_done',
  '1_canceled',
  '02_changes_requested',
  '03_approved',
];

/**
 * Their names carry no suffix that tells the type. Without this list they would fall through to
 * `text` in `messageShape`, which accepts false but refuses true.
 */
const MESSAGE_FLAGS = [
  'email_add_signature',
  'has_error',
  'has_sms_error',
  'is_internal',
  'needaction',
  'starred',
];

/** A message field's shape, from the naming of Odoo's mail fields. */
function messageShape(f: string): Check {
  // Has to precede the suffix rule for `_id`: on a message, `res_id` is a bare number, the id of
  // the record in `model`, and the suffix rule would demand a pair.
  if (f === 'id' || f === 'res_id') return int;
  if (f === 'message_type')
    return oneOf(
      'email',
      'comment',
      'email_outgoing',
      'notification',
      'auto_comment',
      'user_notification',
    );
  if (MESSAGE_FLAGS.includes(f)) return flag;
  if (f.endsWith('_ids')) return ids;
  // `message_id` is the exception to the suffix: it is a text, not a relation, and falls through
  // to the last line. `create_uid` and `write_uid` are relations like the `_id` fields.
  if (f !== 'message_id' && (f.endsWith('_id') || f.endsWith('_uid'))) return rel;
  // Covers `date`, `create_date` and `write_date`. On a message `date` has a time part, while the
  // field of the same name on a project is a plain date.
  if (f.endsWith('date') || f === 'pinned_at') return datetime;
  // What is left is text that may be unset, for example `subject`, `body`, `model` and
  // `message_id`.
  return text;
}

/**
 * A check per model and field. For four models the key order matters as well, because the field
 * lists below are taken from these keys and sent as requests. A field that is requested but has no
 * entry makes the shape test call undefined.
 */
const SHAPES: Record<string, Record<string, Check>> = {
  'rental.mandate': {
    id: int,
    // Stricter than `text`: a name is required here, so false fails.
    name: (v) => typeof v === 'string',
    partner_id: rel,
    mandator_id: rel,
    owner_bank_id: rel,
    signing_date: date,
    start_date: date,
    end_date: date,
    state: oneOf(...MANDATE_STATES),
    mandate_type: oneOf(...MANDATE_TYPES),
    avg_management_fee: num,
    company_id: rel,
    currency_id: rel,
    notes: text,
    opportunity_id: rel,
    contract_id: rel,
    display_name: (v) => typeof v === 'string',
  },
  'rental.mandate.line': {
    id: int,
    order_id: rel,
    product_id: rel,
    name: (v) => typeof v === 'string',
    // Written out instead of using `oneOf`, which would let false through: a line must have a
    // state.
    state: (v) => LINE_STATES.includes(v as string),
    is_occupied: flag,
    // A text on this model: the app reads it as one.
    current_tenant_id: text,
    management_fee: num,
    suggested_rent: num,
    account_analytic_id: rel,
    company_id: rel,
    currency_id: rel,
  },
  'rental.tenant': {
    id: int,
    name: text,
    partner_id: rel,
    product_id: rel,
    mandate_line_id: rel,
    landlord_id: rel,
    signing_date: date,
    lease_start_date: date,
    lease_end_date: date,
    state: oneOf(...TENANT_STATES),
    rent_amount: num,
    rent_payment_frequency: oneOf(...FREQUENCIES),
    security_deposit: num,
    electric_fee_payment: oneOf(...FEES),
    water_fee_payment: oneOf(...FEES),
    gas_fee_payment: oneOf(...FEES),
    contract_id: rel,
    company_id: rel,
    currency_id: rel,
  },
  'product.product': {
    id: int,
    name: (v) => typeof v === 'string',
    property_street: text,
    property_city: rel,
    property_country_id: rel,
    property_type: oneOf(...PROPERTY_TYPES),
    property_size: num,
    property_bedrooms: int,
    property_bathrooms: num,
    property_parking_spaces: int,
    property_owner_id: rel,
    suggested_rent: num,
    property_state: oneOf(...PROPERTY_STATES),
    is_occupied: flag,
    current_tenant_id: rel,
    lease_start_date: date,
    lease_end_date: date,
    mandate_line_id: rel,
  },
  'property.meter.reading': {
    id: int,
    name: text,
    tenant_id: rel,
    // Unset, as Odoo writes it: the app files such a reading under electricity.
    utility_type: (v) => v === false || ['electric', 'water', 'gas'].includes(v as string),
    reading_date: date,
    reading_value: num,
    previous_reading: num,
    consumption: num,
    unit_price: num,
    amount: num,
    billing_start_date: date,
    billing_end_date: date,
    // A reading's state is required, so false is refused, while its `utility_type` above may be
    // unset.
    state: (v) => ['draft', 'confirmed'].includes(v as string),
    is_initial: flag,
    is_invoiced: flag,
    invoice_id: rel,
    invoice_line_id: rel,
    currency_id: rel,
  },
  'res.partner': {
    id: int,
    name: text,
    email: text,
    phone: text,
    street: text,
    city: text,
    country_id: rel,
    category_id: ids,
    is_company: flag,
    parent_id: rel,
    company_id: rel,
  },
  'project.project': {
    id: int,
    name: text,
    description: text,
    active: flag,
    company_id: rel,
    user_id: rel,
    partner_id: rel,
    tag_ids: ids,
    date_start: date,
    date: date,
    label_tasks: text,
    task_count: int,
    closed_task_count: int,
    task_completion_percentage: num,
    last_update_status: oneOf('on_track', 'at_risk', 'off_track', 'on_hold', 'to_define', 'done'),
    is_favorite: flag,
    privacy_visibility: oneOf('followers', 'employees', 'portal'),
    allow_task_dependencies: flag,
    allow_milestones: flag,
  },
  'project.task': {
    id: int,
    name: text,
    description: text,
    create_date: datetime,
    write_date: datetime,
    date_deadline: datetime,
    stage_id: rel,
    state: oneOf(...TASK_STATES),
    priority: oneOf('0', '1'),
    project_id: rel,
    user_ids: ids,
    partner_id: rel,
    tag_ids: ids,
    milestone_id: rel,
    activity_ids: ids,
    active: flag,
    company_id: rel,
    attachment_ids: ids,
  },
  'mail.message': Object.fromEntries(MESSAGE_FIELDS.map((f) => [f, messageShape(f)])),
  'ir.attachment': {
    id: int,
    name: text,
    // With bin_size: the size text.
    datas: (v) => v === false || (typeof v === 'string' && /^\d+\.\d\d (bytes|Kb|Mb|Gb)$/.test(v)),
    res_model: text,
    res_id: int,
    mimetype: text,
    file_size: int,
    // A checksum is required and must be exactly 40 hexadecimal digits in lower case; false or
    // upper-case digits fail.
    checksum: (v) => typeof v === 'string' && /^[0-9a-f]{40}$/.test(v),
    store_fname: text,
    url: text,
    type: oneOf('binary', 'url'),
    description: text,
    create_date: datetime,
    write_date: datetime,
    create_uid: rel,
    write_uid: rel,
  },
};

/** Fields that stay unset in a real agency database too. */
const UNSET_IN_PRACTICE = new Set([
  'mail.message.subject',
  'mail.message.reply_to',
  'mail.message.pinned_at',
  'mail.message.author_guest_id',
  'mail.message.parent_id',
  'mail.message.child_ids',
  'mail.message.mail_activity_type_id',
  'mail.message.mail_server_id',
  'mail.message.rating_id',
  'mail.message.record_alias_domain_id',
  'mail.message.partner_ids',
  'mail.message.has_error',
  'mail.message.has_sms_error',
  'mail.message.is_internal',
  'res.partner.category_id',
  'res.partner.parent_id',
  'res.partner.is_company',
  'ir.attachment.url',
  'project.task.milestone_id',
]);

/**
 * The id is left out on purpose of the request: this list exercises the case where the server has
 * to add the id by itself and put it first.
 */
const LINE_FIELDS = Object.keys(SHAPES['rental.mandate.line']).filter((f) => f !== 'id');
const READING_FIELDS = Object.keys(SHAPES['property.meter.reading']);
const PARTNER_FIELDS = Object.keys(SHAPES['res.partner']);
const ATTACHMENT_FIELDS = Object.keys(SHAPES['ir.attachment']);
/**
 * Two conditions to be spread into a domain, so `...WIDE('start_date')` adds a lower and an upper
 * bound on that field. The span is wide enough for ordinary dates, which leaves records without a
 * date as the ones it drops.
 */
const WIDE = (field: string) => [
  [field, '>=', '2000-01-01T00:00:00.000'],
  [field, '<=', '2100-12-31T00:00:00.000'],
];

/**
 * Keywords for a list of comments, newest first. `condition` is a single triple such as ['res_id',
 * '=', 1] and is joined to the message type by "and".
 */
const comments = (condition: unknown[], limit: number) => ({
  domain: [['message_type', '=', 'comment'], condition],
  fields: MESSAGE_FIELDS,
  limit,
  order: 'create_date desc',
});

describe('each request of the app, as it sends it', () => {
  // Label, model and keywords of each request. The table is built while the suite is collected,
  // before `beforeAll` has set `uid`, so the user id has to be the literal 7; `uid` would be 0
  // here. `Array.from({ length: 60 }, …)` lists the ids 1 to 60.
  const payloads: [string, string, Rec][] = [
    [
      'the mandate list',
      'rental.mandate',
      {
        domain: [
          ['state', '!=', 'draft'],
          ['partner_id', '=', CONTACT],
        ],
        fields: MANDATE_FIELDS,
        order: 'end_date ASC',
      },
    ],
    [
      'the mandate list with filters and a time range',
      'rental.mandate',
      {
        domain: [
          ['state', '!=', 'draft'],
          ['state', 'in', MANDATE_STATES],
          ['mandate_type', 'in', MANDATE_TYPES],
          ...WIDE('start_date'),
          ['partner_id', '=', CONTACT],
        ],
        fields: MANDATE_FIELDS,
        order: 'end_date ASC',
      },
    ],
    [
      'the expired mandates of the overview',
      'rental.mandate',
      {
        domain: [
          ['state', '!=', 'draft'],
          ['state', 'in', ['expired']],
          ['mandator_id', '=', CONTACT],
        ],
        fields: MANDATE_FIELDS,
      },
    ],
    [
      'the lines of every mandate',
      'rental.mandate.line',
      {
        domain: [['order_id', 'in', Array.from({ length: 60 }, (_, i) => i + 1)]],
        fields: LINE_FIELDS,
      },
    ],
    [
      'the tenant contract list',
      'rental.tenant',
      {
        domain: [
          ['state', '!=', 'expired'],
          ['state', 'in', TENANT_STATES],
          ...WIDE('lease_end_date'),
          ['partner_id', '=', CONTACT],
        ],
        fields: TENANT_FIELDS,
        order: 'lease_end_date ASC',
      },
    ],
    [
      'the development list',
      'product.product',
      {
        domain: [
          ['is_property_service', '=', true],
          ['property_service_type', '=', 'property'],
          ['property_state', '!=', 'draft'],
          ['property_owner_id', '=', CONTACT],
          ['property_state', 'in', ['available']],
          ['property_type', 'in', PROPERTY_TYPES],
        ],
        fields: PROPERTY_FIELDS,
        limit: 1000,
        order: 'lease_end_date ASC',
      },
    ],
    [
      'every property',
      'product.product',
      {
        domain: [
          ['is_property_service', '=', true],
          ['property_service_type', '=', 'property'],
          ['property_state', '!=', 'draft'],
        ],
        fields: PROPERTY_FIELDS,
        limit: 1000,
      },
    ],
    [
      'the meter readings',
      'property.meter.reading',
      { domain: [], fields: READING_FIELDS, limit: 100 },
    ],
    ['the partners', 'res.partner', { domain: [], fields: PARTNER_FIELDS, limit: 100 }],
    [
      'the projects in a time range',
      'project.project',
      {
        domain: [
          ['date_start', '>=', '2000-01-01T00:00:00.000'],
          ['date', '<=', '2100-12-31T00:00:00.000'],
        ],
        fields: PROJECT_FIELDS,
        limit: 1000,
      },
    ],
    [
      'the tasks of a project in a time range',
      'project.task',
      {
        domain: [...WIDE('create_date'), ['project_id', '=', 1]],
        fields: TASK_FIELDS,
        limit: 1000,
        order: 'create_date desc',
      },
    ],
    [
      'the sub-tasks of the overview',
      'project.task',
      {
        domain: [['parent_id', '=', 7]],
        fields: TASK_FIELDS,
        limit: 1000,
        order: 'create_date desc',
      },
    ],
    ["the chat room's messages", 'mail.message', comments(['res_id', '=', 1], 100)],
    ['the notifications', 'mail.message', comments(['create_uid', '!=', 7], 1000)],
    [
      'the attachments of some messages',
      'ir.attachment',
      {
        domain: [['id', 'in', Array.from({ length: 40 }, (_, i) => i + 1)]],
        fields: ATTACHMENT_FIELDS,
        limit: 40,
        order: 'create_date desc',
      },
    ],
  ];

  it.each(payloads)(
    'answers %s with every field in its Odoo shape',
    async (_label, model, kwargs) => {
      const rows = await searchRead(model, kwargs);
      // Without a row the shape checks below would not run, so each payload needs matching demo
      // data.
      expect(rows.length).toBeGreaterThan(0);
      const fields = kwargs.fields as string[];
      const shapes = SHAPES[model];
      for (const row of rows) {
        // The id comes back even when it was not requested, and then it leads the row: asking for
        // `order_id` and `product_id` gives `id`, `order_id`, `product_id`. When it was requested,
        // it keeps its place in the list.
        expect(Object.keys(row)).toEqual(fields.includes('id') ? fields : ['id', ...fields]);
        for (const f of fields) {
          // Throws its own error instead of using `expect`, so that a failure names the model, the
          // field and the value, as in 'rental.tenant.rent_amount = false', rather than just
          // saying that false is not true.
          if (!shapes[f](row[f])) throw new Error(`${model}.${f} = ${JSON.stringify(row[f])}`);
        }
      }
      // Some payloads have no limit, and for those there is nothing to compare.
      if (typeof kwargs.limit === 'number') expect(rows.length).toBeLessThanOrEqual(kwargs.limit);
    },
  );

  it.each(
    Object.entries({
      'rental.mandate': MANDATE_FIELDS,
      'rental.mandate.line': LINE_FIELDS,
      'rental.tenant': TENANT_FIELDS,
      'product.product': PROPERTY_FIELDS,
      'property.meter.reading': READING_FIELDS,
      'res.partner': PARTNER_FIELDS,
      'project.project': PROJECT_FIELDS,
      'project.task': TASK_FIELDS,
      'mail.message': MESSAGE_FIELDS,
      'ir.attachment': ATTACHMENT_FIELDS,
    }),
  )('has demo data for every field of %s that the app shows', async (model, fields) => {
    // Sent without domain and limit, unlike the payloads above, so drafts and records of other
    // contacts count as demo data too.
    const rows = await call<Rec[]>(model, 'search_read', [], { fields, context: ctx });
    // Collects the fields that no row fills. False and an empty list count as unfilled, whereas 0
    // does not. A boolean field therefore needs one row with true, or an entry in
    // `UNSET_IN_PRACTICE`. A model without rows would report its fields apart from those entries.
    const empty = fields.filter(
      (f) =>
        !UNSET_IN_PRACTICE.has(`${model}.${f}`) &&
        !rows.some((r) => r[f] !== false && !(Array.isArray(r[f]) && r[f].length === 0)),
    );
    // Comparing the list itself, not its length, makes a failure print the names of the unfilled
    // fields.
    expect(empty).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['rental.mandate', 'state', MANDATE_STATES],
    ['rental.mandate', 'mandate_type', MANDATE_TYPES],
    ['rental.mandate.line', 'state', LINE_STATES],
    ['rental.tenant', 'state', TENANT_STATES],
    ['rental.tenant', 'rent_payment_frequency', FREQUENCIES],
    ['rental.tenant', 'electric_fee_payment', FEES],
    ['rental.tenant', 'water_fee_payment', FEES],
    ['rental.tenant', 'gas_fee_payment', FEES],
    ['product.product', 'property_type', PROPERTY_TYPES],
    ['product.product', 'property_state', PROPERTY_STATES],
    [
      'product.product',
      'property_service_type',
      ['rental', 'property', 'management', 'maintenance'],
    ],
    ['property.meter.reading', 'utility_type', ['electric', 'water', 'gas']],
    ['property.meter.reading', 'state', ['draft', 'confirmed']],
    ['project.task', 'state', TASK_STATES],
  ])('offers the selection values of %s.%s that the app knows', async (model, field, values) => {
    // The answer is keyed by field name, and a selection is a list of [value, label] pairs.
    const desc = await call<Record<string, { selection: [string, string][] }>>(
      model,
      'fields_get',
      [[field]],
      {},
    );
    // Labels are dropped, so they may change freely. The values must agree in number and order:
    // one more state on the server fails as surely as one less.
    expect(desc[field].selection.map(([v]) => v)).toEqual(values);
  });

  it('narrows a task list to one task and to a time range', async () => {
    // Both conditions must hold, so task 2 has to belong to project 2; otherwise `task` is
    // undefined and the next check fails.
    const [task] = await searchRead('project.task', {
      domain: [
        ['project_id', '=', 2],
        ['id', '=', 2],
      ],
      fields: TASK_FIELDS,
      limit: 1000,
      order: 'create_date desc',
    });
    expect(task).toMatchObject({ id: 2, project_id: [2, '房客通報'] });
    // The first ten characters of '2024-03-05 08:00:00' are the day, '2024-03-05', from which the
    // bounds of the next request are built.
    const day = String(task.create_date).slice(0, 10);
    // Takes the task's own day from its first to its last millisecond. The server must read bounds
    // with a 'T' and a fraction correctly against stored times that have neither; a plain text
    // comparison would order ' ' before 'T' and lose the lower end of the day.
    const sameDay = await searchRead('project.task', {
      domain: [
        ['create_date', '>=', `${day}T00:00:00.000`],
        ['create_date', '<=', `${day}T23:59:59.999`],
      ],
      fields: ['create_date'],
      limit: 1000,
      order: 'create_date desc',
    });
    // `fields` asks for `create_date` alone; the id is there because the server adds it.
    expect(sameDay.map((r) => r.id)).toContain(2);
    expect(sameDay.every((r) => String(r.create_date).startsWith(day))).toBe(true);
  });

  it("gives the agent's tenant contracts without expired ones, even when asked for them", async () => {
    // The two state conditions exclude each other. A server that let the later condition on a
    // field replace the earlier one would return the expired contracts, so the empty answer shows
    // that both are applied.
    const rows = await searchRead('rental.tenant', {
      domain: [
        ['state', '!=', 'expired'],
        ['state', 'in', ['expired']],
        ['partner_id', '=', CONTACT],
      ],
      fields: TENANT_FIELDS,
    });
    expect(rows).toEqual([]);
  });

  it('posts a plain comment, escaped, as a discussion message by the agent', async () => {
    // The body mixes tags, both kinds of quotes and an ampersand, so that the escaping of each can
    // be seen in the stored message.
    const mid = await call<number>('project.task', 'message_post', [3], {
      body: `<b>"已到場"</b> & 'ok'`,
      message_type: 'comment',
      subtype_xmlid: 'mail.mt_comment',
    });
    expect(Number.isInteger(mid)).toBe(true);
    const [msg] = await searchRead('mail.message', {
      domain: [['id', '=', mid]],
      fields: ['body', 'preview', 'subtype_id', 'email_from', 'record_company_id', 'message_type'],
    });
    // Quotes are stored as the numeric entities &#34; and &#39;, not as &quot;, while the preview
    // gives the text as it was typed. `toEqual` compares the whole row, including the id that was
    // not requested.
    expect(msg).toEqual({
      id: mid,
      body: '&lt;b&gt;&#34;已到場&#34;&lt;/b&gt; &amp; &#39;ok&#39;',
      preview: `<b>"已到場"</b> & 'ok'`,
      subtype_id: [1, 'Discussions'],
      email_from: '"王小明" <agent7@tarvo.example>',
      record_company_id: [1, 'Tarvo 租賃管理股份有限公司'],
      message_type: 'comment',
    });
    // The same call without `subtype_xmlid`: the message then falls under 'Note' instead of
    // 'Discussions', even though its type is still 'comment'.
    const note = await call<number>('project.task', 'message_post', [3], {
      body: 'x',
      message_type: 'comment',
    });
    const [noted] = await searchRead('mail.message', {
      domain: [['id', '=', note]],
      fields: ['subtype_id'],
    });
    expect(noted.subtype_id).toEqual([2, 'Note']);
  });
});

describe('attachment reads and uploads as Odoo answers them', () => {
  it('leaves records that do not exist out of a read', async () => {
    // Fetches an id that does exist, so the read below can mix it with one that doesn't. The id
    // 99999 has to stay unused in the demo data.
    const [att] = await searchRead('ir.attachment', { domain: [], fields: ['id'], limit: 1 });
    const content = await call<Rec[]>('ir.attachment', 'read', [[99999, att.id], ['datas']], {
      context: { lang: 'zh_TW' },
    });
    // One row for two ids: the unknown one is dropped without an error or a placeholder. The
    // pattern admits base64 only; a size text would fail on its dot and its space.
    expect(content).toEqual([{ id: att.id, datas: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/) }]);
    // With nothing but unknown ids the answer is an empty list, still not an error.
    expect(await call('ir.attachment', 'read', [[99999], ['datas']], {})).toEqual([]);
  });

  it.each<[string, Rec, string]>([
    ['an upper-case image type', { name: 'a.png', mimetype: 'IMAGE/PNG' }, 'image/png'],
    [
      'an Office document',
      { name: '租約.docx' },
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['a voice memo', { name: 'memo.m4a' }, 'audio/mp4'],
    ['markup', { name: 'page.html' }, 'text/plain'],
  ])('stores %s with the type Odoo would', async (_label, vals, mimetype) => {
    // The case labelled as an image needs real image bytes, since a file whose content doesn't fit
    // its image type is refused, as the next test shows. The other three share the same bytes, so
    // their differing types have to come from the name.
    const datas =
      vals.name === 'a.png'
        ? 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC'
        : Buffer.from('PK\u0003\u0004 content').toString('base64');
    const id = await call<number>(
      'ir.attachment',
      'create',
      [{ ...vals, datas, res_model: 'project.task', res_id: 1 }],
      { context: ctx },
    );
    // Reads the type back from the stored record, because `create` answers with the id alone.
    // 'IMAGE/PNG' must have become lower case, and the page must be stored as plain text.
    const [rec] = await call<Rec[]>('ir.attachment', 'read', [[id], ['mimetype']], {});
    expect(rec.mimetype).toBe(mimetype);
  });

  it('refuses a mislabelled image whatever the letter case of its type', async () => {
    // Uses `t.kw` to look at the refusal. The mixed case in 'Image/JPEG' is the point: a check
    // that compared the type as written would miss that it is an image type and let the text
    // through.
    const reply = await t.kw(
      'ir.attachment',
      'create',
      [
        {
          name: 'a.jpg',
          mimetype: 'Image/JPEG',
          datas: Buffer.from('not an image').toString('base64'),
          res_model: 'project.task',
          res_id: 1,
        },
      ],
      {},
      uid,
      token,
    );
    expect(reply.body.error?.data.name).toBe('odoo.exceptions.ValidationError');
  });
});

describe('paging as Odoo reads it', () => {
  it('takes a limit of 0 as no limit', async () => {
    // The positional arguments are a list holding one empty domain, hence the double brackets. The
    // count is taken without a limit and is the reference for both checks below.
    const all = await call<number>('res.partner', 'search_count', [[]], {});
    const rows = await searchRead('res.partner', { fields: ['id'], limit: 0 });
    expect(rows.length).toBe(all);
    // A count takes a limit as well, and there too 0 must mean the full number and not a count of
    // 0.
    expect(await call('res.partner', 'search_count', [[]], { limit: 0 })).toBe(all);
  });
});
