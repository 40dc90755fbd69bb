// The demo agent's own mandates, laid out so that each case of the mandate screens shows: every
// state (drafts too, which the app must hide), every type, end dates past, within 30 days and
// beyond, one without an end date and one without lines, and parties with and without phone or
// e-mail. End dates are whole days from the seed's clock: 31 days ahead reads as 30 days left
// (the end is that day's midnight), 32 as 31, so both sides of the 30-day badge are there.
import type { Database } from 'better-sqlite3';

import { formatDate } from '../orm/values';

import { COMPANY_ID, CURRENCY_TWD } from './base';

const DAY = 86_400_000;

/** What the main seed hands over: its row writer and the agent's partner id. */
export interface SeedContext {
  readonly db: Database;
  readonly now: Date;
  insert(table: string, row: Record<string, unknown>, uid?: number): number;
  readonly agentPartnerId: number;
  readonly agentUid: number;
}

interface Party {
  name: string;
  phone?: string;
  email?: string;
  street?: string;
  city?: string;
  isCompany?: boolean;
  tag?: string;
}

const PARTIES: Party[] = [
  { name: '黃雅婷', street: '和平東路二段 96 號 5 樓', city: '大安區' },
  { name: '周建宏', phone: '0928-123-456' },
  {
    name: '安居物業管理有限公司',
    email: 'service@anju.example.tw',
    isCompany: true,
    tag: '物業公司',
  },
  { name: '許文彬', email: 'wenbin.hsu@example.tw', phone: '02-2712-3456', tag: 'VIP 房東' },
];

interface Plan {
  state: string;
  type: string | null;
  /** End date in days from now; null leaves it unset. */
  endIn: number | null;
  /** Index into PARTIES for the mandator; the agent itself when absent. */
  mandator?: number;
  /** Index into PARTIES for the owner; the demo agent when absent (so the agent's list shows it). */
  owner?: number;
  lines: number;
  bank?: boolean;
}

const PLANS: Plan[] = [
  { state: 'confirm', type: 'rental_mandate', endIn: 400, mandator: 0, lines: 1 },
  // Given by the agent itself: the overview counts the agent's expired mandates as mandator.
  { state: 'expired', type: 'agent_mandate', endIn: -40, lines: 1 },
  { state: 'active', type: 'agent_mgmt_mandate', endIn: 0, mandator: 2, lines: 2 },
  { state: 'active', type: 'social_housing', endIn: 12, mandator: 3, lines: 1 },
  { state: 'active', type: 'rental_mandate', endIn: 31, mandator: 0, lines: 1 },
  { state: 'active', type: 'agent_mandate', endIn: 32, mandator: 1, lines: 1, bank: false },
  { state: 'cancelled', type: 'agent_mgmt_mandate', endIn: -100, lines: 1 },
  { state: 'active', type: 'social_housing', endIn: null, mandator: 2, lines: 0 },
  { state: 'confirm', type: null, endIn: 200, mandator: 3, lines: 1 },
  { state: 'draft', type: 'rental_mandate', endIn: 365, lines: 1 },
  { state: 'draft', type: 'agent_mandate', endIn: 730, mandator: 0, lines: 0 },
  // Owned by contacts without a phone or an e-mail: seen with developer mode on.
  { state: 'active', type: 'rental_mandate', endIn: 90, owner: 0, mandator: 0, lines: 1 },
  { state: 'expired', type: 'agent_mandate', endIn: -5, owner: 1, mandator: 1, lines: 1 },
];

export function seedAgentMandates(ctx: SeedContext): void {
  const { db, now } = ctx;
  const day = (offset: number) => formatDate(new Date(now.getTime() + offset * DAY));
  const base = { company_id: COMPANY_ID, currency_id: CURRENCY_TWD };
  const tags = new Map<string, number>();
  const partyIds = PARTIES.map((p) => {
    const id = ctx.insert('res_partner', {
      name: p.name,
      email: p.email ?? null,
      phone: p.phone ?? null,
      street: p.street ?? null,
      city: p.city ?? null,
      is_company: p.isCompany ?? false,
      company_id: COMPANY_ID,
      active: true,
    });
    if (p.tag !== undefined) {
      let tag = tags.get(p.tag);
      if (tag === undefined) {
        tag = ctx.insert('res_partner_category', { name: p.tag });
        tags.set(p.tag, tag);
      }
      db.prepare('INSERT INTO "res_partner__category_id_rel" (id1, id2) VALUES (?, ?)').run(
        id,
        tag,
      );
    }
    return id;
  });
  const bankOf = db.prepare('SELECT id FROM res_partner_bank WHERE partner_id = ? LIMIT 1');
  const year = now.getUTCFullYear();
  // The agent's own properties, so the detail page finds the property of each line.
  const props = db
    .prepare('SELECT id, name FROM product_product WHERE property_owner_id = ? ORDER BY id')
    .all(ctx.agentPartnerId) as { id: number; name: string }[];
  for (const [i, plan] of PLANS.entries()) {
    const owner = plan.owner === undefined ? ctx.agentPartnerId : partyIds[plan.owner];
    const bank =
      plan.bank === false ? undefined : (bankOf.get(owner) as { id: number } | undefined)?.id;
    const years = 1 + (i % 3);
    const end = plan.endIn;
    const start = end === null ? -30 : end - years * 365;
    const prop = props[i % props.length];
    const address = prop.name;
    const mid = ctx.insert(
      'rental_mandate',
      {
        name: `M${year}-A${String(i + 1).padStart(3, '0')}`,
        property_address: address,
        partner_id: owner,
        mandator_id: plan.mandator === undefined ? ctx.agentPartnerId : partyIds[plan.mandator],
        owner_bank_id: bank ?? null,
        signing_date: day(start - 7),
        start_date: day(start),
        end_date: end === null ? null : day(end),
        state: plan.state,
        mandate_type: plan.type,
        avg_management_fee: 1500 + 500 * (i % 4),
        notes: i % 2 === 0 ? '鑰匙放在管理室，看屋前請先聯絡所有權人。' : null,
        ...base,
      },
      ctx.agentUid,
    );
    for (let k = 0; k < plan.lines; k++) {
      const occupied = plan.state === 'active' && k === 0 && i % 2 === 1;
      const lineState =
        plan.state === 'draft'
          ? 'draft'
          : plan.state === 'expired' || plan.state === 'cancelled'
            ? plan.state
            : occupied
              ? 'occupied'
              : k === 1
                ? 'reserved'
                : 'available';
      ctx.insert('rental_mandate_line', {
        order_id: mid,
        product_id: k === 0 ? prop.id : props[(i + k) % props.length].id,
        name: k === 0 ? address : props[(i + k) % props.length].name,
        state: lineState,
        is_occupied: occupied,
        current_tenant_id: occupied ? '林佳穎' : null,
        management_fee: 1000 + 250 * k,
        suggested_rent: 18000 + 1500 * i,
        ...base,
      });
    }
  }
}
