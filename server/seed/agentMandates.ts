// The demo agent's own mandates, laid out so that each case of the mandate screens shows: every
// state (drafts too, which the app must hide), every type, end dates past, within 30 days and
// beyond, one without an end date and one without lines, and mandators with and without phone or
// e-mail. End dates are whole days from today: 31 days ahead reads as 30 days left (the end is
// that day's midnight), 32 as 31, so both sides of the 30-day badge are there. The agent is the
// owner of each (its mandates list asks for the owner); the mandators are the landlords.
import { COMPANY_ID, CURRENCY_TWD } from './base';
import type { SeedClock } from './clock';
import { DEMO_AGENT, type ContactKey, type People } from './people';
import type { Property } from './properties';
import type { Writer } from './writer';

interface Plan {
  state: string;
  type: string | null;
  /** End date in days from today; null leaves it unset. */
  endIn: number | null;
  /** Who gave the mandate: a landlord, or the agent for an owner. */
  mandator: ContactKey | 'agent';
  /** The owner when not the demo agent (such mandates show only in developer mode). */
  owner?: ContactKey;
  lines: number;
  bank?: boolean;
}

const TENANTS: ContactKey[] = ['lin', 'kuo', 'liao'];

const PLANS: Plan[] = [
  { state: 'confirm', type: 'rental_mandate', endIn: 400, mandator: 'huang', lines: 1 },
  // Signed by the agent on behalf of an owner living abroad.
  {
    state: 'expired',
    type: 'agent_mandate',
    endIn: -40,
    owner: 'hsu',
    mandator: 'agent',
    lines: 1,
  },
  { state: 'active', type: 'agent_mgmt_mandate', endIn: 0, mandator: 'anju', lines: 2 },
  { state: 'active', type: 'social_housing', endIn: 12, mandator: 'hsu', lines: 1 },
  { state: 'active', type: 'rental_mandate', endIn: 31, mandator: 'tseng', lines: 1 },
  { state: 'active', type: 'agent_mandate', endIn: 32, mandator: 'chou', lines: 1, bank: false },
  { state: 'cancelled', type: 'agent_mgmt_mandate', endIn: -100, mandator: 'huang', lines: 1 },
  { state: 'active', type: 'social_housing', endIn: null, mandator: 'anju', lines: 0 },
  { state: 'confirm', type: null, endIn: 200, mandator: 'hsu', lines: 1 },
  { state: 'draft', type: 'rental_mandate', endIn: 365, mandator: 'tseng', lines: 1 },
  { state: 'draft', type: 'agent_mandate', endIn: 730, mandator: 'huang', lines: 0 },
  // Owned by contacts without a phone or an e-mail: seen with developer mode on.
  {
    state: 'active',
    type: 'rental_mandate',
    endIn: 90,
    owner: 'huang',
    mandator: 'tseng',
    lines: 1,
  },
  { state: 'expired', type: 'agent_mandate', endIn: -5, owner: 'chou', mandator: 'chou', lines: 1 },
];

interface AgentMandateStep {
  readonly w: Writer;
  readonly clock: SeedClock;
  readonly people: People;
  /** The demo agent's own properties, so the detail page finds the property of each line. */
  readonly properties: readonly Property[];
}

export function seedAgentMandates({ w, clock, people, properties }: AgentMandateStep): void {
  const base = { company_id: COMPANY_ID, currency_id: CURRENCY_TWD };
  const props = properties.filter((p) => p.owner === DEMO_AGENT.partnerId);
  for (const [i, plan] of PLANS.entries()) {
    const owner = plan.owner === undefined ? DEMO_AGENT.partnerId : people.known[plan.owner];
    const mandator = plan.mandator === 'agent' ? DEMO_AGENT.partnerId : people.known[plan.mandator];
    const bank = plan.bank === false ? undefined : people.bankOf.get(owner);
    const years = 1 + (i % 3);
    const end = plan.endIn;
    const start = end === null ? -30 : end - years * 365;
    const prop = props[i % props.length];
    const mid = w.insert(
      'rental_mandate',
      {
        name: `M${clock.year}-A${String(i + 1).padStart(3, '0')}`,
        property_address: prop.name,
        partner_id: owner,
        mandator_id: mandator,
        owner_bank_id: bank ?? null,
        signing_date: clock.day(start - 7),
        start_date: clock.day(start),
        end_date: end === null ? null : clock.day(end),
        state: plan.state,
        mandate_type: plan.type,
        avg_management_fee: 1500 + 500 * (i % 4),
        notes: i % 2 === 0 ? '鑰匙放在管理室，看屋前請先聯絡委託人。' : null,
        ...base,
      },
      DEMO_AGENT.uid,
    );
    for (let k = 0; k < plan.lines; k++) {
      const p = props[(i + k) % props.length];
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
      w.insert('rental_mandate_line', {
        order_id: mid,
        product_id: p.id,
        name: p.name,
        state: lineState,
        is_occupied: occupied,
        current_tenant_id: occupied
          ? people.nameOf.get(people.known[TENANTS[i % TENANTS.length]])
          : null,
        management_fee: 1000 + 250 * k,
        suggested_rent: p.rent,
        ...base,
      });
    }
  }
}
