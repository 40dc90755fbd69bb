// Mandates over every state and type with one or two lines each. 26 of every 60 are the demo
// agent's own (the agent is their owner); with the 10 hand-made ones the agent owns
// 10 + 26 × scale mandates: 998 at --scale 38 and 10,020 at --scale 385, the sizes (about 1,000
// and 10,000) the benchmarks ask for.
import { COMPANY_ID, CURRENCY_TWD } from './base';
import type { SeedClock } from './clock';
import type { ContractBook } from './contracts';
import { DEMO_AGENT, type People } from './people';
import type { Property } from './properties';
import type { Random } from './random';
import type { Writer } from './writer';

export const MANDATES_PER_SCALE = 60;
/**
 * Must be even: the loop splits each 60 into two blocks of 30 and gives the agent the first half
 * of this number in each. 26 gives i % 30 from 0 to 12, 13 a block; 27 would give 14 a block, so
 * 28 per 60.
 */
export const AGENT_MANDATES_PER_SCALE = 26;

/**
 * Picked by i % 10, so repeating an entry sets its share: five active, two expired and one each of
 * the rest.
 */
const STATES = [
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
const TYPES = ['rental_mandate', 'agent_mgmt_mandate', 'agent_mandate', 'social_housing'] as const;
const NOTES = [
  '房東希望優先出租給上班族，不接受寵物。',
  '鑰匙放在管理室，看屋前請先聯絡委託人。',
  '屋主年底前可能自住，續約前請先確認。',
];

interface MandateStep {
  readonly w: Writer;
  readonly r: Random;
  readonly clock: SeedClock;
  readonly people: People;
  readonly properties: readonly Property[];
  readonly contracts: ContractBook;
  readonly scale: number;
}

/** Returns the first mandate line of each property, for the properties and leases to point at. */
export function seedMandates(s: MandateStep): Map<number, number> {
  const { w, r, clock, people } = s;
  // Both pools need a property before the loop reaches them: with an empty pool the index is NaN,
  // prop is undefined and reading its name throws.
  const mine = s.properties.filter((p) => p.owner === DEMO_AGENT.partnerId);
  const others = s.properties.filter((p) => p.owner !== DEMO_AGENT.partnerId);
  const lineOfProduct = new Map<number, number>();
  const base = { company_id: COMPANY_ID, currency_id: CURRENCY_TWD };
  const total = MANDATES_PER_SCALE * s.scale;
  let agentCount = 0;
  for (let i = 0; i < total; i++) {
    const agents = i % 30 < AGENT_MANDATES_PER_SCALE / 2;
    const pool = agents ? mine : others;
    // The agent's pool has its own counter, so its properties are used in turn without gaps; with
    // 40 of them the 41st agent mandate is back at the first. The other pool is indexed by i
    // itself, starting at 13.
    const at = (agents ? agentCount++ : i) % pool.length;
    const prop = pool[at];
    const state = STATES[i % STATES.length];
    const years = r.int(1, 3);
    // A day offset for clock.day, negative for the past. An expired mandate starts more than its
    // full term ago: two years and an extra 50 give -780, and the end is -780 + 730 = -50.
    let start = -r.int(20, 900);
    if (state === 'expired') start = -years * 365 - r.int(1, 200);
    if (state === 'draft' || state === 'confirm') start = r.int(-10, 40);
    // A few active mandates end within the coming month.
    if (state === 'active' && i % 7 === 0) start = -years * 365 + r.int(3, 28);
    const owner = prop.owner;
    // For the agent's own property the first test fails, so no chance is drawn and a
    // representative signs. Other owners sign for themselves about six times in ten.
    const mandator =
      owner !== DEMO_AGENT.partnerId && r.chance(0.6) ? owner : r.pick(people.representatives);
    // Every third mandate came from a sales opportunity.
    const lead =
      i % 3 === 0 ? w.insert('crm_lead', { name: `${prop.name} 委託洽談` }, DEMO_AGENT.uid) : null;
    const mid = w.insert('rental_mandate', {
      name: `M${clock.year - 1}-${String(i + 1).padStart(4, '0')}`,
      property_address: prop.name,
      partner_id: owner,
      mandator_id: mandator,
      owner_bank_id: people.bankOf.get(owner) ?? null,
      signing_date: clock.day(start - r.int(3, 20)),
      start_date: clock.day(start),
      end_date: clock.day(start + years * 365),
      state,
      mandate_type: TYPES[i % TYPES.length],
      avg_management_fee: r.int(2, 10) * 500,
      notes: r.chance(0.4) ? r.pick(NOTES) : null,
      contract_id: state === 'draft' ? null : s.contracts.add('MC'),
      opportunity_id: lead,
      ...base,
    });
    // The next property of the same pool, wrapping at the end. In a pool of one it is prop itself,
    // and the check below then keeps the mandate from listing it twice.
    const second = pool[(at + 1) % pool.length];
    const lineProps = r.chance(0.3) && second !== prop ? [prop, second] : [prop];
    for (const p of lineProps) {
      const occupied = p.tenant !== null;
      // A closed or draft mandate passes its state on to its lines. For active and confirm the
      // property decides, occupied before reserved, and only a free one can be renewing or
      // available.
      const lineState =
        state === 'expired' || state === 'cancelled' || state === 'draft'
          ? state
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
        name: p.name,
        state: lineState,
        is_occupied: occupied,
        current_tenant_id: p.tenant === null ? null : (people.nameOf.get(p.tenant) ?? null),
        management_fee: r.int(2, 10) * 500,
        suggested_rent: p.rent,
        account_analytic_id:
          state === 'draft'
            ? null
            : w.insert('account_analytic_account', { name: `租賃收入 ${p.name}` }),
        ...base,
      });
      // Later mandates reach the same property again once a pool wraps; the first line stays.
      if (!lineOfProduct.has(p.id)) lineOfProduct.set(p.id, lid);
    }
  }
  // The products were inserted before any mandate line existed, so their pointer is filled in
  // here, once for each property that got a line.
  const setLine = w.db.prepare('UPDATE product_product SET mandate_line_id = ? WHERE id = ?');
  for (const [pid, lid] of lineOfProduct) setLine.run(lid, pid);
  return lineOfProduct;
}
