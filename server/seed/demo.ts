// Demo data: deterministic, in Traditional Chinese, for a Taipei rental agency. `scale` multiplies
// the record counts (benchmarks). As in Odoo, a user's id is not its contact's: the contact whose id
// is an agent's user id is somebody else.
import { createHash } from 'node:crypto';

import type { Database, Statement } from 'better-sqlite3';

import { formatAddress, TASK_STATES } from '../models/project-task';
import { formatDate, formatDatetime } from '../orm/values';

import { seedAgentMandates } from './agentMandates';
import { ADMIN_PARTNER_ID, COMPANY_ID, CURRENCY_TWD } from './base';
import { jpeg, png, type Pixel } from './images';
import * as N from './names';
import { Random } from './random';
import { seedRentalShowcase } from './rentals';

export const DEMO_AGENT = { uid: 7, partnerId: 4, name: '王小明', mobile: '0912345678' };
export const AGENTS = [
  DEMO_AGENT,
  { uid: 8, partnerId: 5, name: '林美華', mobile: '0923456789' },
  { uid: 9, partnerId: 6, name: '陳志豪', mobile: '0934567890' },
];

const DAY = 86_400_000;

type Row = Record<string, unknown>;

class Writer {
  private readonly statements = new Map<string, Statement>();
  private readonly stamp: string;

  constructor(
    private readonly db: Database,
    now: Date,
  ) {
    this.stamp = formatDatetime(now);
  }

  /** Inserts a row with the magic columns filled in; returns its id. */
  insert(table: string, row: Row, uid = 1): number {
    const full: Row = {
      create_date: this.stamp,
      write_date: this.stamp,
      create_uid: uid,
      write_uid: uid,
      ...row,
    };
    const cols = Object.keys(full);
    const key = `${table}|${cols.join(',')}`;
    let stmt = this.statements.get(key);
    if (!stmt) {
      stmt = this.db.prepare(
        `INSERT INTO "${table}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      );
      this.statements.set(key, stmt);
    }
    const values = cols.map((c) => {
      const v = full[c];
      return typeof v === 'boolean' ? (v ? 1 : 0) : v === undefined ? null : v;
    });
    return Number(stmt.run(...values).lastInsertRowid);
  }

  link(table: string, id1: number, id2: number): void {
    let stmt = this.statements.get(table);
    if (!stmt) {
      stmt = this.db.prepare(`INSERT OR IGNORE INTO "${table}" (id1, id2) VALUES (?, ?)`);
      this.statements.set(table, stmt);
    }
    stmt.run(id1, id2);
  }
}

interface Picture {
  name: string;
  mimetype: string;
  data: Buffer;
  sha1: string;
}

function images(): Picture[] {
  const palette: [number, number, number][] = [
    [214, 92, 60],
    [60, 140, 214],
    [90, 170, 90],
    [230, 180, 60],
    [150, 100, 200],
    [120, 120, 120],
  ];
  const out = palette.map(([r, g, b], i) => {
    const pixel: Pixel = (x, y) => {
      const shade = ((x >> 3) + (y >> 3) + i) % 2 ? 1 : 0.7;
      return [Math.round(r * shade), Math.round(g * shade), Math.round(b * shade)];
    };
    return { name: `現場照片_${i + 1}.png`, mimetype: 'image/png', data: png(64, 48, pixel) };
  });
  const sky: Pixel = (x, y) => [100 + x, 150 + (y >> 1), 230];
  out.push({ name: '屋況_客廳.jpg', mimetype: 'image/jpeg', data: jpeg(64, 48, sky) });
  out.push({
    name: '屋況_陽台.jpg',
    mimetype: 'image/jpeg',
    data: jpeg(48, 48, (x, y) => [200, 120 + x, 80 + y]),
  });
  return out.map((p) => ({ ...p, sha1: createHash('sha1').update(p.data).digest('hex') }));
}

function avatar(seed: number): Buffer {
  const r = new Random(seed);
  const base: [number, number, number] = [r.int(60, 200), r.int(60, 200), r.int(60, 200)];
  return png(32, 32, (x, y) => ((x - 16) ** 2 + (y - 16) ** 2 < 100 ? [250, 250, 250] : base));
}

const mobileOf = (r: Random) => `09${String(r.int(10_000_000, 99_999_999))}`;

export function seedDemo(db: Database, now: Date, scale = 1): void {
  const r = new Random(20240301);
  const w = new Writer(db, now);
  const s = Math.max(1, Math.round(scale));
  const day = (offset: number) => formatDate(new Date(now.getTime() + offset * DAY));
  const at = (offsetDays: number) => formatDatetime(new Date(now.getTime() + offsetDays * DAY));
  const base = { company_id: COMPANY_ID, currency_id: CURRENCY_TWD };

  // Counties (the county / city relation) and their districts.
  const districts: { id: number; name: string; county: number; countyName: string }[] = [];
  for (const c of N.COUNTIES) {
    const county = w.insert('res_country', {
      name: c.name,
      code: c.code,
      phone_code: 886,
      currency_id: CURRENCY_TWD,
    });
    for (const d of c.districts) {
      districts.push({
        id: w.insert('res_country_state', { name: d, code: d, country_id: county }),
        name: d,
        county,
        countyName: c.name,
      });
    }
  }

  // People: partners 4–6 are owners, 7–9 the agents, then owners, mandators and tenants.
  const personName = () => `${r.pick(N.SURNAMES)}${r.pick(N.GIVEN)}`;
  const address = () => {
    const d = r.pick(districts);
    const street = `${r.pick(N.STREETS[d.name])} ${r.int(1, 300)} 號 ${r.int(2, 15)} 樓`;
    return { d, street };
  };
  const people: number[] = [];
  const addPerson = (id: number | undefined, name: string, mobile: string, image?: Buffer) => {
    const a = address();
    const pid = w.insert('res_partner', {
      ...(id ? { id } : {}),
      name,
      email: `user${people.length + 10}@example.tw`,
      phone: `02-${r.int(2000, 2999)}-${r.int(1000, 9999)}`,
      mobile,
      street: a.street,
      city: a.d.name,
      country_id: a.d.county,
      state_id: a.d.id,
      is_company: false,
      company_id: COMPANY_ID,
      lang: 'zh_TW',
      tz: 'Asia/Taipei',
      active: true,
      image_128: image ?? null,
    });
    return pid;
  };
  for (const id of [7, 8, 9]) people.push(addPerson(id, personName(), mobileOf(r)));
  for (const [i, a] of AGENTS.entries()) {
    addPerson(a.partnerId, a.name, a.mobile, avatar(i + 1));
    db.prepare("UPDATE res_partner SET email = ?, function = '租賃專員' WHERE id = ?").run(
      `agent${a.uid}@tarvo.example`,
      a.partnerId,
    );
    w.insert('res_users', {
      id: a.uid,
      login: a.mobile,
      name: a.name,
      partner_id: a.partnerId,
      mobile: a.mobile,
      email: `agent${a.uid}@tarvo.example`,
      company_id: COMPANY_ID,
      share: false,
      lang: 'zh_TW',
      tz: 'Asia/Taipei',
      active: true,
      image_128: avatar(i + 1),
    });
    w.link('res_users__company_ids_rel', a.uid, COMPANY_ID);
  }
  for (let i = 0; i < 37 * s; i++) people.push(addPerson(undefined, personName(), mobileOf(r)));
  const owners = [DEMO_AGENT.partnerId, ...people.filter((_, i) => i % 3 === 0)];
  const tenants = [DEMO_AGENT.partnerId, ...people.filter((_, i) => i % 3 !== 0)];
  const banks = new Map<number, number>();
  for (const o of owners) {
    banks.set(
      o,
      w.insert('res_partner_bank', {
        acc_number: `${r.int(100, 999)}-${r.int(100000, 999999)}-${r.int(100, 999)}`,
        sequence: 10,
        partner_id: o,
        bank_name: r.pick(N.BANKS),
        currency_id: CURRENCY_TWD,
        company_id: COMPANY_ID,
        active: true,
      }),
    );
  }
  const nameOf = new Map<number, string>(
    (db.prepare('SELECT id, name FROM res_partner').all() as { id: number; name: string }[]).map(
      (p) => [p.id, p.name],
    ),
  );

  // Properties, most of them available; every sixth belongs to the demo agent.
  const props: { id: number; owner: number; address: string; state: string; rent: number }[] = [];
  for (let i = 0; i < 120 * s; i++) {
    const a = address();
    const state = r.weighted([
      ['available', 55],
      ['occupied', 20],
      ['reserved', 8],
      ['maintenance', 6],
      ['unavailable', 5],
      ['draft', 6],
    ] as const);
    const type = r.weighted([
      ['apartment', 50],
      ['house', 12],
      ['townhouse', 12],
      ['commercial', 12],
      ['land', 6],
      ['other', 8],
    ] as const);
    const owner = i % 6 === 0 ? DEMO_AGENT.partnerId : r.pick(owners);
    const rent = r.int(16, 130) * 500;
    const occupied = state === 'occupied';
    const start = -r.int(30, 600);
    const full = `${a.d.countyName}${a.d.name}${a.street}`;
    const id = w.insert('product_product', {
      name: `${a.d.name}${a.street}`,
      default_code: `P${String(i + 1).padStart(5, '0')}`,
      type: 'service',
      list_price: rent,
      is_property_service: i % 20 !== 19,
      property_service_type:
        i % 10 === 9 ? r.pick(['rental', 'management', 'maintenance']) : 'property',
      property_street: a.street,
      property_city: a.d.id,
      property_country_id: a.d.county,
      property_type: type,
      property_size: Math.round(r.int(80, 600)) / 10,
      property_bedrooms: type === 'land' ? 0 : r.int(0, 4),
      property_bathrooms: type === 'land' ? 0 : r.pick([1, 1, 1.5, 2, 2, 3]),
      property_parking_spaces: r.int(0, 2),
      property_owner_id: owner,
      suggested_rent: rent,
      property_state: state,
      is_occupied: occupied,
      current_tenant_id: occupied ? r.pick(tenants) : null,
      lease_start_date: occupied ? day(start) : null,
      lease_end_date: occupied ? day(start + 365) : null,
      ...base,
      active: true,
    });
    props.push({ id, owner, address: full, state, rent });
  }

  // Contracts behind mandates and leases.
  let contractSeq = 0;
  const contract = (prefix: string) =>
    w.insert('norvik_contract', {
      name: `${prefix}-${now.getUTCFullYear()}-${String(++contractSeq).padStart(4, '0')}`,
    });

  // Mandates over every state and type, each with one or two lines.
  const lineOfProduct = new Map<number, number>();
  const mandateStates = [
    'active',
    'active',
    'active',
    'expired',
    'confirm',
    'cancelled',
    'draft',
    'active',
    'expired',
    'active',
  ] as const;
  const types = [
    'rental_mandate',
    'agent_mgmt_mandate',
    'agent_mandate',
    'social_housing',
  ] as const;
  for (let i = 0; i < 60 * s; i++) {
    const state = mandateStates[i % mandateStates.length];
    const prop = props[(i * 2) % props.length];
    const years = r.int(1, 3);
    let start = -r.int(20, 900);
    if (state === 'expired') start = -years * 365 - r.int(1, 200);
    if (state === 'draft' || state === 'confirm') start = r.int(-10, 40);
    // A few active mandates end within the coming month.
    if (state === 'active' && i % 7 === 0) start = -years * 365 + r.int(3, 28);
    const owner = i % 5 === 0 ? DEMO_AGENT.partnerId : prop.owner;
    const mandator =
      i % 4 === 1 || (state === 'expired' && i % 3 === 0)
        ? DEMO_AGENT.partnerId
        : r.chance(0.7)
          ? owner
          : r.pick(people);
    // Every third mandate came from a sales opportunity.
    const lead =
      i % 3 === 0
        ? w.insert('crm_lead', { name: `${prop.address.slice(3)} 委託洽談` }, DEMO_AGENT.uid)
        : null;
    const mid = w.insert('rental_mandate', {
      name: `M${now.getUTCFullYear() - 1}-${String(i + 1).padStart(4, '0')}`,
      property_address: prop.address,
      partner_id: owner,
      mandator_id: mandator,
      owner_bank_id: banks.get(owner) ?? null,
      signing_date: day(start - r.int(3, 20)),
      start_date: day(start),
      end_date: day(start + years * 365),
      state,
      mandate_type: types[i % types.length],
      avg_management_fee: r.int(2, 10) * 500,
      notes: r.chance(0.4) ? '房東希望優先出租給上班族，不接受寵物。' : null,
      contract_id: state === 'draft' ? null : contract('MC'),
      opportunity_id: lead,
      ...base,
    });
    const lineProps = r.chance(0.3) ? [prop, props[(i * 2 + 1) % props.length]] : [prop];
    for (const p of lineProps) {
      const occupied = p.state === 'occupied';
      const lineState =
        state === 'expired'
          ? 'expired'
          : state === 'cancelled'
            ? 'cancelled'
            : state === 'draft'
              ? 'draft'
              : occupied
                ? 'occupied'
                : p.state === 'reserved'
                  ? 'reserved'
                  : i % 9 === 0
                    ? 'renewing'
                    : 'available';
      const lid = w.insert('rental_mandate_line', {
        order_id: mid,
        product_id: p.id,
        name: p.address,
        state: lineState,
        is_occupied: occupied,
        current_tenant_id: occupied ? nameOf.get(r.pick(tenants)) : null,
        management_fee: r.int(2, 10) * 500,
        suggested_rent: p.rent,
        account_analytic_id:
          state === 'draft'
            ? null
            : w.insert('account_analytic_account', { name: `租賃收入 ${p.address.slice(3)}` }),
        ...base,
      });
      if (!lineOfProduct.has(p.id)) lineOfProduct.set(p.id, lid);
    }
  }
  const setLine = db.prepare('UPDATE product_product SET mandate_line_id = ? WHERE id = ?');
  for (const [pid, lid] of lineOfProduct) setLine.run(lid, pid);

  seedAgentMandates({
    db,
    now,
    insert: (table, row, uid) => w.insert(table, row, uid),
    agentPartnerId: DEMO_AGENT.partnerId,
    agentUid: DEMO_AGENT.uid,
  });

  // Tenant contracts over every state, frequency and way of paying the bills.
  const tenantStates = [
    'active',
    'active',
    'active',
    'expired',
    'draft',
    'sent',
    'waiting',
    'approved',
    'terminated',
    'renewed',
    'cancel',
    'active',
  ] as const;
  const freqs = ['monthly', 'quarterly', 'semi_annually', 'annually'] as const;
  const fees = ['included_in_rent', 'collect', 'self_pay'] as const;
  const leases: { id: number; start: number; state: string }[] = [];
  for (let i = 0; i < 80 * s; i++) {
    const state = tenantStates[i % tenantStates.length];
    const prop = props[(i * 3) % props.length];
    const years = r.pick([1, 1, 2]);
    let start = -r.int(30, 500);
    if (state === 'expired') start = -years * 365 - r.int(5, 120);
    if (['draft', 'sent', 'waiting', 'approved'].includes(state)) start = r.int(3, 45);
    // Some active leases end within 30 days.
    if (state === 'active' && i % 4 === 0) start = -years * 365 + r.int(2, 29);
    const rent = Math.max(6000, prop.rent + r.int(-4, 4) * 500);
    const tid = w.insert('rental_tenant', {
      name: `RT-${now.getUTCFullYear()}-${String(i + 1).padStart(4, '0')}`,
      partner_id: i % 6 === 0 ? DEMO_AGENT.partnerId : r.pick(tenants),
      product_id: prop.id,
      mandate_line_id: lineOfProduct.get(prop.id) ?? null,
      landlord_id: prop.owner,
      signing_date: day(start - r.int(2, 14)),
      lease_start_date: day(start),
      lease_end_date: day(start + years * 365),
      state,
      rent_amount: rent,
      rent_payment_frequency: freqs[i % freqs.length],
      security_deposit: rent * 2,
      electric_fee_payment: fees[i % 3],
      water_fee_payment: fees[(i + 1) % 3],
      gas_fee_payment: i % 5 === 4 ? null : fees[(i + 2) % 3],
      contract_id: state === 'draft' ? null : contract('TC'),
      ...base,
    });
    leases.push({ id: tid, start, state });
  }

  // Meter readings of all three utilities; older ones invoiced.
  const utilities = [
    { type: 'electric', price: [4.5, 6.2], use: [80, 450] },
    { type: 'water', price: [10, 12.5], use: [8, 40] },
    { type: 'gas', price: [15, 20], use: [5, 30] },
  ];
  let readingSeq = 0;
  let invoiceSeq = 0;
  for (const lease of leases.filter(
    (l) => l.state === 'active' || l.state === 'expired' || l.state === 'terminated',
  )) {
    for (const u of utilities) {
      let value = r.int(100, 5000);
      const count = r.int(1, 3);
      for (let k = 0; k < count; k++) {
        const use = r.int(u.use[0], u.use[1]);
        const price = Math.round((u.price[0] + r.next() * (u.price[1] - u.price[0])) * 100) / 100;
        const readingDay = Math.min(-1, lease.start + 60 * (k + 1));
        const invoiced = k < count - 1;
        const invoice = invoiced
          ? w.insert('account_move', {
              name: `INV/${now.getUTCFullYear()}/${String(++invoiceSeq).padStart(5, '0')}`,
              state: 'posted',
            })
          : null;
        w.insert('property_meter_reading', {
          name: `MR-${String(++readingSeq).padStart(5, '0')}`,
          tenant_id: lease.id,
          utility_type: u.type,
          reading_date: day(readingDay),
          previous_reading: value,
          reading_value: value + use,
          consumption: use,
          unit_price: price,
          amount: Math.round(use * price),
          billing_start_date: day(readingDay - 60),
          billing_end_date: day(readingDay),
          state: invoiced || k % 2 ? 'confirmed' : 'draft',
          is_initial: k === 0,
          is_invoiced: invoiced,
          invoice_id: invoice,
          invoice_line_id: invoice
            ? w.insert('account_move_line', { name: `${u.type} ${use}`, move_id: invoice })
            : null,
          currency_id: CURRENCY_TWD,
        });
        value += use;
      }
    }
  }

  seedRentalShowcase({
    insert: (table, row) => w.insert(table, row),
    day,
    agentPartnerId: DEMO_AGENT.partnerId,
    otherTenant: tenants[1],
    district: districts[0],
    contract,
    base,
  });

  // Projects, stages, tags, milestones.
  const stageIds = N.STAGES.map((name, i) =>
    w.insert('project_task_type', { name, sequence: i + 1, fold: i >= 3 }),
  );
  const tagIds = N.TAGS.map((name, i) => w.insert('project_tags', { name, color: i + 1 }));
  const projects = N.PROJECTS.map((p, i) => {
    const id = w.insert('project_project', {
      name: p.name,
      label_tasks: p.label,
      description: `<p>${p.name}的處理進度追蹤。</p>`,
      sequence: 10 + i,
      active: true,
      company_id: COMPANY_ID,
      user_id: DEMO_AGENT.uid,
      partner_id: COMPANY_ID,
      date_start: day(-180),
      date: day(185),
      last_update_status: (['on_track', 'at_risk', 'on_track'] as const)[i],
      last_update_color: [10, 2, 10][i],
      update_count: 1 + i,
      privacy_visibility: 'employees',
      rating_active: false,
      allow_task_dependencies: i === 2,
      allow_milestones: true,
    });
    w.link('project_project__tag_ids_rel', id, tagIds[i]);
    w.link('project_project__favorite_user_ids_rel', id, DEMO_AGENT.uid);
    return id;
  });
  const milestones = projects.map((p, i) =>
    w.insert('project_milestone', {
      name: `第 ${i + 1} 季目標`,
      project_id: p,
      deadline: day(30 * (i + 1)),
      is_reached: false,
    }),
  );

  // Tasks over all five statuses; tasks 8 to 15 are sub-tasks of task 7, the demo agent's id,
  // because the overview asks for tasks whose parent is the signed-in user's id.
  const states = TASK_STATES;
  const stageOf: Record<string, number> = {
    '01_in_progress': 1,
    '02_changes_requested': 2,
    '03_approved': 2,
    '1_done': 3,
    '1_canceled': 4,
  };
  const pics = images();
  const tasks: { id: number; created: number; project: number }[] = [];
  for (let i = 0; i < 150 * s; i++) {
    const id = i + 1;
    const state = r.weighted([
      [states[0], 40],
      [states[1], 25],
      [states[2], 8],
      [states[3], 12],
      [states[4], 15],
    ] as const);
    const project = id >= 8 && id <= 15 ? tasks[6].project : projects[i % projects.length];
    const created = id <= 3 ? -id * 0.05 : -r.int(0, 60) - r.next();
    const title = r.pick(N.TASK_TITLES);
    const prop = r.pick(props);
    w.insert(
      'project_task',
      {
        id,
        name: `${title}（${prop.address.slice(3, 13)}）`,
        description: `<p>${title}，地址：${prop.address}。</p><ul><li>聯絡人：${nameOf.get(prop.owner) ?? ''}</li><li>希望處理時間：平日晚上</li></ul>`,
        sequence: 10,
        priority: r.chance(0.25) ? '1' : '0',
        stage_id: stageIds[stageOf[state]],
        state,
        project_id: project,
        partner_id: prop.owner,
        milestone_id: r.chance(0.3) ? milestones[projects.indexOf(project)] : null,
        parent_id: id >= 8 && id <= 15 ? DEMO_AGENT.uid : null,
        active: true,
        company_id: COMPANY_ID,
        date_deadline: r.chance(0.6) ? at(r.int(-5, 30)) : null,
        date_assign: at(created),
        create_date: at(created),
        write_date: at(Math.min(0, created + r.int(0, 5))),
      },
      DEMO_AGENT.uid,
    );
    w.link('project_task__user_ids_rel', id, i % 4 === 3 ? AGENTS[1].uid : DEMO_AGENT.uid);
    if (i % 5 === 0) w.link('project_task__user_ids_rel', id, AGENTS[2].uid);
    w.link('project_task__tag_ids_rel', id, tagIds[i % tagIds.length]);
    if (i % 5 === 1) {
      w.insert('mail_activity', {
        res_model: 'project.task',
        res_id: id,
        summary: '回覆房客',
        note: '<p>請於期限前回覆處理結果。</p>',
        date_deadline: day(r.int(-3, 10)),
        user_id: DEMO_AGENT.uid,
      });
    }
    tasks.push({ id, created, project });
  }

  // Conversations: a creation note and comments by several users, some with pictures, some
  // awaiting the demo agent's attention.
  const authors = [
    ...AGENTS.map((a) => ({ uid: a.uid, partner: a.partnerId })),
    { uid: 2, partner: ADMIN_PARTNER_ID },
  ];
  for (const [ti, t] of tasks.entries()) {
    w.insert(
      'mail_message',
      {
        body: '<p>任務已建立</p>',
        message_type: 'notification',
        model: 'project.task',
        res_id: t.id,
        date: at(t.created),
        create_date: at(t.created),
        author_id: DEMO_AGENT.partnerId,
        subtype_id: 2,
        record_company_id: COMPANY_ID,
        is_internal: true,
        email_add_signature: true,
      },
      DEMO_AGENT.uid,
    );
    const count = ti < 5 ? 4 : r.int(0, 5);
    for (let k = 0; k < count; k++) {
      const author = ti < 5 && k % 2 === 0 ? authors[1 + (k % 3)] : r.pick(authors);
      const when = Math.min(-0.001, t.created + (k + 1) * (r.next() * 0.5 + 0.05));
      const text = r.chance(0.1) ? N.LONG_COMMENT : r.pick(N.COMMENTS);
      const mid = w.insert(
        'mail_message',
        {
          body: `<p>${text}</p>`,
          message_type: 'comment',
          model: 'project.task',
          res_id: t.id,
          date: at(when),
          create_date: at(when),
          write_date: at(when),
          author_id: author.partner,
          email_from: formatAddress(
            nameOf.get(author.partner) ?? null,
            author.uid === 2 ? 'admin@tarvo.example' : `agent${author.uid}@tarvo.example`,
          ),
          record_company_id: COMPANY_ID,
          subtype_id: 1,
          message_id: `<seed.${t.id}.${k}@tarvo>`,
          is_internal: false,
          email_add_signature: true,
        },
        author.uid,
      );
      if (r.chance(0.2) || (ti < 5 && k === 1)) {
        const pic = pics[(ti + k) % pics.length];
        const aid = w.insert(
          'ir_attachment',
          {
            name: pic.name,
            description: '從相簿選擇的圖片',
            res_model: 'project.task',
            res_id: t.id,
            type: 'binary',
            datas: pic.data,
            file_size: pic.data.length,
            checksum: pic.sha1,
            store_fname: `${pic.sha1.slice(0, 2)}/${pic.sha1}`,
            mimetype: pic.mimetype,
            public: false,
            create_date: at(when),
          },
          author.uid,
        );
        w.link('mail_message__attachment_ids_rel', mid, aid);
      }
      if (k === 0 && ti % 7 === 0)
        w.link('mail_message__starred_partner_ids_rel', mid, DEMO_AGENT.partnerId);
      if (author.uid !== DEMO_AGENT.uid) {
        w.insert('mail_notification', {
          mail_message_id: mid,
          res_partner_id: DEMO_AGENT.partnerId,
          notification_type: 'inbox',
          is_read: !r.chance(0.35),
        });
      }
    }
  }

  // One long conversation on an older report of the demo agent, more than the chat room's first
  // page, so that older comments can be loaded. Its own random source leaves the data above as it was.
  const lr = new Random(20240302);
  const mine = tasks.filter((_t, i) => i >= 3 && i < 40 && i % 4 !== 3);
  const long = mine.reduce((a, b) => (b.created < a.created ? b : a));
  const LONG_COUNT = 130;
  for (let k = 0; k < LONG_COUNT; k++) {
    const author = authors[k % authors.length];
    const when = long.created + ((k + 1) / (LONG_COUNT + 1)) * (-0.01 - long.created);
    const mid = w.insert(
      'mail_message',
      {
        body: `<p>${lr.pick(N.COMMENTS)}（第 ${k + 1} 則）</p>`,
        message_type: 'comment',
        model: 'project.task',
        res_id: long.id,
        date: at(when),
        create_date: at(when),
        write_date: at(when),
        author_id: author.partner,
        record_company_id: COMPANY_ID,
        subtype_id: 1,
        message_id: `<seed.${long.id}.long.${k}@tarvo>`,
        is_internal: false,
        email_add_signature: true,
      },
      author.uid,
    );
    if (k % 10 === 4) {
      const pic = pics[k % pics.length];
      const aid = w.insert(
        'ir_attachment',
        {
          name: pic.name,
          description: '從相簿選擇的圖片',
          res_model: 'project.task',
          res_id: long.id,
          type: 'binary',
          datas: pic.data,
          file_size: pic.data.length,
          checksum: pic.sha1,
          store_fname: `${pic.sha1.slice(0, 2)}/${pic.sha1}`,
          mimetype: pic.mimetype,
          public: false,
          create_date: at(when),
        },
        author.uid,
      );
      w.link('mail_message__attachment_ids_rel', mid, aid);
    }
    if (author.uid !== DEMO_AGENT.uid) {
      w.insert('mail_notification', {
        mail_message_id: mid,
        res_partner_id: DEMO_AGENT.partnerId,
        notification_type: 'inbox',
        is_read: k < LONG_COUNT - 6,
      });
    }
  }
}
