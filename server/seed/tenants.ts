// Tenant contracts over every state, payment cycle and way of paying the bills, and the meter
// readings of the bills the agency collects (a utility paid by the tenant directly or included in
// the rent is never billed). One in six contracts is the demo agent's: its rentals list asks for
// the agent as the contract's partner.
import { COMPANY_ID, CURRENCY_TWD } from './base';
import type { SeedClock } from './clock';
import type { ContractBook } from './contracts';
import { DEMO_AGENT, type People } from './people';
import type { Property } from './properties';
import type { Random } from './random';
import type { Writer } from './writer';

export const TENANTS_PER_SCALE = 80;

const STATES = [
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
const FREQUENCIES = ['monthly', 'quarterly', 'semi_annually', 'annually'] as const;
const FEES = ['included_in_rent', 'collect', 'self_pay'] as const;
type Fee = (typeof FEES)[number];

export const UTILITIES = {
  electric: { price: [4.5, 6.2], use: [80, 450] },
  water: { price: [10, 12.5], use: [8, 40] },
  gas: { price: [15, 20], use: [5, 30] },
} as const;
export type Utility = keyof typeof UTILITIES;

interface TenantStep {
  readonly w: Writer;
  readonly r: Random;
  readonly clock: SeedClock;
  readonly people: People;
  readonly properties: readonly Property[];
  readonly lineOfProduct: ReadonlyMap<number, number>;
  readonly contracts: ContractBook;
  readonly meters: MeterBook;
  readonly scale: number;
}

export function seedTenants(s: TenantStep): void {
  const { w, r, clock, people } = s;
  // The agent rents from other landlords only.
  const othersProps = s.properties.filter((p) => p.owner !== DEMO_AGENT.partnerId);
  for (let i = 0; i < TENANTS_PER_SCALE * s.scale; i++) {
    const mine = i % 6 === 0;
    // The agent's own contracts go through every state too.
    const state = STATES[(mine ? i / 6 : i) % STATES.length];
    const prop = mine
      ? othersProps[i % othersProps.length]
      : s.properties[(i * 3) % s.properties.length];
    const years = r.pick([1, 1, 2]);
    let start = -r.int(30, 500);
    if (state === 'expired') start = -years * 365 - r.int(5, 120);
    if (['draft', 'sent', 'waiting', 'approved'].includes(state)) start = r.int(3, 45);
    // Some active leases end within 30 days.
    if (state === 'active' && i % 4 === 0) start = -years * 365 + r.int(2, 29);
    const rent = Math.max(6000, prop.rent + r.int(-4, 4) * 500);
    const tenant = mine ? DEMO_AGENT.partnerId : r.pick(people.tenants);
    const fees: (Fee | null)[] = [
      FEES[i % 3],
      FEES[(i + 1) % 3],
      i % 5 === 4 ? null : FEES[(i + 2) % 3],
    ];
    const id = w.insert('rental_tenant', {
      name: `RT-${clock.year}-${String(i + 1).padStart(4, '0')}`,
      partner_id: tenant,
      product_id: prop.id,
      mandate_line_id: s.lineOfProduct.get(prop.id) ?? null,
      landlord_id: prop.owner,
      signing_date: clock.day(start - r.int(2, 14)),
      lease_start_date: clock.day(start),
      lease_end_date: clock.day(start + years * 365),
      state,
      rent_amount: rent,
      rent_payment_frequency: FREQUENCIES[i % FREQUENCIES.length],
      security_deposit: rent * 2,
      electric_fee_payment: fees[0],
      water_fee_payment: fees[1],
      gas_fee_payment: fees[2],
      contract_id: state === 'draft' ? null : s.contracts.add('TC'),
      company_id: COMPANY_ID,
      currency_id: CURRENCY_TWD,
    });
    if (state !== 'active' && state !== 'expired' && state !== 'terminated') continue;
    const ended = state !== 'active';
    for (const [k, utility] of (['electric', 'water', 'gas'] as const).entries()) {
      if (fees[k] !== 'collect') continue;
      // Bills every two months from the lease start; the last one of a running lease is unpaid.
      const days: number[] = [];
      for (let d = start + 60; d < Math.min(0, start + years * 365); d += 60) days.push(d);
      const shown = days.slice(-3);
      s.meters.write(
        id,
        utility,
        shown.map((d, n) => ({ at: d, paid: ended || n < shown.length - 1 })),
      );
    }
  }
}

export interface Reading {
  /** Days from today; null for a reading whose date was never entered. */
  readonly at: number | null;
  readonly paid: boolean;
  readonly use?: number;
  readonly price?: number;
}

/** Writes meter readings and the invoices of the paid ones, numbered through the whole demo. */
export class MeterBook {
  private readingSeq = 0;
  private invoiceSeq = 0;

  constructor(
    private readonly w: Writer,
    private readonly r: Random,
    private readonly clock: SeedClock,
  ) {}

  /** Readings of one utility of a lease, oldest first. */
  write(tenantId: number, utility: Utility | null, list: readonly Reading[]): void {
    const { w, r, clock } = this;
    const u = UTILITIES[utility ?? 'electric'];
    let value = r.int(100, 5000);
    for (const [k, reading] of list.entries()) {
      const use = reading.use ?? r.int(u.use[0], u.use[1]);
      const price =
        reading.price ??
        Math.round((u.price[0] + r.next() * (u.price[1] - u.price[0])) * 100) / 100;
      const invoice = reading.paid
        ? w.insert('account_move', {
            name: `INV/${clock.year}/${String(++this.invoiceSeq).padStart(5, '0')}`,
            state: 'posted',
          })
        : null;
      w.insert('property_meter_reading', {
        name: `MR-${String(++this.readingSeq).padStart(5, '0')}`,
        tenant_id: tenantId,
        utility_type: utility,
        reading_date: reading.at === null ? null : clock.day(reading.at),
        previous_reading: value,
        reading_value: value + use,
        consumption: use,
        unit_price: price,
        amount: Math.round(use * price),
        billing_start_date: reading.at === null ? null : clock.day(reading.at - 60),
        billing_end_date: reading.at === null ? null : clock.day(reading.at),
        state: reading.paid || k % 2 ? 'confirmed' : 'draft',
        is_initial: k === 0,
        is_invoiced: reading.paid,
        invoice_id: invoice,
        invoice_line_id: invoice
          ? w.insert('account_move_line', { name: `${utility ?? '其他'} ${use}`, move_id: invoice })
          : null,
        currency_id: CURRENCY_TWD,
      });
      value += use;
    }
  }
}
