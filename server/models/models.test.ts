// The requests the app sends, as it sends them, signed in as the demo agent with a code.
import { PROPERTY_FIELDS, TestServer } from '../test-support';

let t: TestServer;
let uid = 0;
let token = '';
const ctx = { bin_size: true };
const call = <T>(model: string, method: string, args: unknown[], kwargs: Record<string, unknown>) =>
  t.ok<T>(model, method, args, kwargs, uid, token);
type Rec = Record<string, unknown>;
const searchRead = (model: string, kwargs: Rec) =>
  call<Rec[]>(model, 'search_read', [], { context: ctx, ...kwargs });

beforeAll(async () => {
  t = await TestServer.start();
  ({ token } = await t.signIn());
  uid = 7;
});
afterAll(() => t.close());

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

const isRel = (v: unknown) =>
  v === false ||
  (Array.isArray(v) && v.length === 2 && Number.isInteger(v[0]) && typeof v[1] === 'string');
const isDate = (v: unknown) =>
  v === false || (typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v));
const isDatetime = (v: unknown) =>
  v === false || (typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v));

describe("the agent's lists are not empty and carry Odoo's value shapes", () => {
  it('mandates of the agent as owner', async () => {
    const rows = await searchRead('rental.mandate', {
      domain: [
        ['state', '!=', 'draft'],
        ['partner_id', '=', uid],
      ],
      fields: MANDATE_FIELDS,
      limit: 1000,
      order: 'end_date asc',
    });
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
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
    expect(
      lines[0].current_tenant_id === false || typeof lines[0].current_tenant_id === 'string',
    ).toBe(true);
  });

  it('expired mandates of the agent as mandator (the overview count)', async () => {
    const rows = await searchRead('rental.mandate', {
      domain: [
        ['state', '!=', 'draft'],
        ['state', 'in', ['expired']],
        ['mandator_id', '=', uid],
      ],
      fields: MANDATE_FIELDS,
    });
    expect(rows.length).toBeGreaterThan(0);
  });

  it('tenant contracts of the agent, with a time range', async () => {
    const all = await searchRead('rental.tenant', {
      domain: [
        ['state', '!=', 'expired'],
        ['partner_id', '=', uid],
      ],
      fields: TENANT_FIELDS,
      limit: 1000,
    });
    expect(all.length).toBeGreaterThan(0);
    const ranged = await searchRead('rental.tenant', {
      domain: [
        ['state', '!=', 'expired'],
        ['lease_end_date', '>=', '2000-01-01T00:00:00.000'],
        ['lease_end_date', '<=', '2100-12-31T00:00:00.000'],
        ['partner_id', '=', uid],
      ],
      fields: TENANT_FIELDS,
    });
    expect(ranged.length).toBe(all.length);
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
    for (const r of readings) expect(['electric', 'water', 'gas']).toContain(r.utility_type);
  });

  it('available properties of the agent as owner', async () => {
    const rows = await searchRead('product.product', {
      domain: [
        ['is_property_service', '=', true],
        ['property_service_type', '=', 'property'],
        ['property_state', '!=', 'draft'],
        ['property_owner_id', '=', uid],
        ['property_state', 'in', ['available']],
      ],
      fields: PROPERTY_FIELDS,
      limit: 1000,
      order: 'suggested_rent desc',
    });
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => r.suggested_rent)).toEqual(
      [...rows.map((r) => r.suggested_rent)].sort((a, b) => Number(b) - Number(a)),
    );
    for (const f of ['property_city', 'property_country_id', 'property_owner_id'])
      expect(isRel(rows[0][f])).toBe(true);
  });

  it('a partner by id', async () => {
    const rows = await searchRead('res.partner', {
      domain: [['id', '=', uid]],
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
    expect(rows).toEqual([
      expect.objectContaining({ id: uid, name: '王小明', category_id: [], is_company: false }),
    ]);
  });

  it('three projects with role names and task counts', async () => {
    const rows = await searchRead('project.project', {
      domain: [],
      fields: PROJECT_FIELDS,
      limit: 1000,
    });
    expect(rows.map((r) => r.name)).toEqual(['房東通報', '房客通報', '開發案件']);
    for (const r of rows) {
      expect(Number(r.task_count)).toBeGreaterThan(0);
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
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(rows.map((r) => r.state))).toEqual(
      new Set(['01_in_progress', '1_done', '1_canceled', '02_changes_requested', '03_approved']),
    );
    for (const r of rows)
      expect(isDatetime(r.date_deadline) && isDatetime(r.create_date)).toBe(true);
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
    expect(others.every((r) => (r.create_uid as [number, string])[0] !== uid)).toBe(true);
    expect(others.some((r) => r.needaction === true)).toBe(true);
    const long = others.find((r) => String(r.preview).endsWith(' [...]'));
    expect(long && String(long.preview).length).toBeLessThanOrEqual(190);
  });

  it('posts a comment with an uploaded picture', async () => {
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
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
    expect(msg).toMatchObject({
      body: '&lt;b&gt;已處理&lt;/b&gt;',
      attachment_ids: [aid],
      author_id: [7, '王小明'],
      create_uid: [7, '王小明'],
      model: 'project.task',
      res_id: 2,
    });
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
    const content = await call<Rec[]>('ir.attachment', 'read', [[aid], ['datas']], {
      context: { lang: 'zh_TW' },
    });
    expect(content).toEqual([{ id: aid, datas: png }]);
  });

  it.each([
    ['a non-list attachment_ids', { body: 'x', attachment_ids: 5 }],
    ['a user notification', { body: 'x', message_type: 'user_notification' }],
  ])('refuses a post with %s', async (_label, kwargs) => {
    const reply = await t.kw('project.task', 'message_post', [2], kwargs, uid, token);
    expect(reply.body.error?.data.name).toBe('builtins.ValueError');
  });
});
