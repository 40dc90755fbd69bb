// Rental records the generated data may not produce, written by hand: the demo agent's vacant
// listings of every kind (one still let and listed again before its lease ends, one known only by
// its street, one without type or size) and the agent's own leases from other landlords (due for
// renewal, ended days ago, without property or dates, every kind of reading). No randomness in
// the rows, so the records seeded after these stay the same.
import { COMPANY_ID, CURRENCY_TWD } from './base';
import type { SeedClock } from './clock';
import type { ContractBook } from './contracts';
import { DEMO_AGENT, type ContactKey, type People } from './people';
import type { Building, District } from './places';
import { propertyRow } from './properties';
import type { MeterBook, Reading, Utility } from './tenants';
import type { Writer } from './writer';

interface Listing {
  key: ListingKey;
  /** Street address without district. */
  street: string;
  /** False for one whose street was never entered apart from its name. */
  streetKnown?: boolean;
  /** False for one known only by its street. */
  inDistrict?: boolean;
  building: Building | null;
  size?: number;
  bedrooms?: number;
  bathrooms?: number;
  parking?: number;
  rent: number;
  state: 'available' | 'occupied';
  owner: ContactKey | 'agent';
  tenant?: ContactKey | 'agent';
  /** Lease start and end, in days from today. */
  lease?: [number, number];
}

const LISTINGS: Listing[] = [
  // Let until next month and already listed again: occupied, yet in the available list.
  {
    key: 'listedEarly',
    street: '和平東路二段 101 號 5 樓',
    building: 'apartment',
    size: 28.4,
    bedrooms: 2,
    bathrooms: 1,
    rent: 23000,
    state: 'available',
    owner: 'agent',
    tenant: 'kuo',
    lease: [-330, 35],
  },
  // Vacant, known only by its street; an unset rent reads as 0, as in Odoo.
  {
    key: 'bare',
    street: '和平東路二段 103 巷 8 號',
    inDistrict: false,
    building: 'house',
    rent: 0,
    state: 'available',
    owner: 'agent',
  },
  // Vacant, without type or size.
  {
    key: 'basement',
    street: '和平東路二段 105 號地下室',
    streetKnown: false,
    building: null,
    rent: 8000,
    state: 'available',
    owner: 'agent',
  },
  {
    key: 'lot',
    street: '和平東路二段 210 號旁空地',
    building: 'land',
    size: 152,
    parking: 4,
    rent: 30000,
    state: 'available',
    owner: 'agent',
  },
  {
    key: 'shop',
    street: '和平東路二段 58 號 1 樓',
    building: 'commercial',
    size: 34.5,
    bathrooms: 1,
    rent: 68000,
    state: 'available',
    owner: 'agent',
  },
  {
    key: 'parking',
    street: '和平東路二段 62 號地下一樓',
    building: 'other',
    size: 3.5,
    parking: 1,
    rent: 4500,
    state: 'available',
    owner: 'agent',
  },
  {
    key: 'townhouse',
    street: '和平東路二段 107 巷 9 號',
    building: 'townhouse',
    size: 61,
    bedrooms: 4,
    bathrooms: 2.5,
    parking: 2,
    rent: 52000,
    state: 'available',
    owner: 'agent',
  },
  // Homes the demo agent rents from landlords.
  {
    key: 'flat',
    street: '復興南路一段 220 號 7 樓',
    building: 'apartment',
    size: 26.5,
    bedrooms: 2,
    bathrooms: 1,
    parking: 0,
    rent: 22500,
    state: 'occupied',
    owner: 'hsu',
    tenant: 'agent',
    lease: [-330, 35],
  },
  {
    key: 'house',
    street: '和平東路二段 96 巷 3 號',
    building: 'house',
    size: 48,
    bedrooms: 3,
    bathrooms: 2,
    parking: 1,
    rent: 50000,
    state: 'occupied',
    owner: 'tseng',
    tenant: 'agent',
    lease: [-410, -45],
  },
  {
    key: 'studio',
    street: '和平東路二段 155 號 3 樓',
    building: 'apartment',
    size: 9.5,
    bedrooms: 1,
    bathrooms: 1,
    rent: 16000,
    state: 'occupied',
    owner: 'huang',
    tenant: 'agent',
    lease: [-367, -2],
  },
];

type ListingKey =
  | 'listedEarly'
  | 'bare'
  | 'flat'
  | 'house'
  | 'studio'
  | 'lot'
  | 'shop'
  | 'parking'
  | 'townhouse'
  | 'basement';

interface Lease {
  ref: string;
  tenant: ContactKey | 'agent';
  property?: ListingKey;
  signed?: number;
  period?: [number, number];
  state: string;
  rent: number;
  frequency?: string;
  deposit: number;
  fees?: { electric?: string; water?: string; gas?: string };
  contract?: boolean;
  readings?: [Utility | null, Reading[]][];
}

const LEASES: Lease[] = [
  // The let listing's current and earlier tenants: its bills belong to the property.
  {
    ref: 'S01',
    tenant: 'kuo',
    property: 'listedEarly',
    signed: -340,
    period: [-330, 35],
    state: 'active',
    rent: 23000,
    frequency: 'monthly',
    deposit: 46000,
    fees: { electric: 'collect', water: 'collect', gas: 'self_pay' },
    contract: true,
    readings: [
      [
        'electric',
        [
          { at: -65, paid: true, use: 260, price: 5.2 },
          { at: -5, paid: false, use: 301, price: 5.2 },
        ],
      ],
      ['water', [{ at: -65, paid: true, use: 16, price: 11.5 }]],
    ],
  },
  {
    ref: 'S02',
    tenant: 'liao',
    property: 'listedEarly',
    signed: -760,
    period: [-740, -375],
    state: 'terminated',
    rent: 21000,
    frequency: 'monthly',
    deposit: 42000,
    fees: { electric: 'collect', water: 'self_pay', gas: 'collect' },
    contract: true,
    readings: [
      ['electric', [{ at: -400, paid: true, use: 260, price: 5 }]],
      ['gas', [{ at: -400, paid: true, use: 7, price: 17 }]],
    ],
  },
  // The demo agent's own leases.
  {
    ref: 'S03',
    tenant: 'agent',
    property: 'flat',
    signed: -340,
    period: [-330, 35],
    state: 'active',
    rent: 22500,
    frequency: 'quarterly',
    deposit: 45000,
    fees: { electric: 'collect', water: 'collect', gas: 'collect' },
    contract: true,
    readings: [
      [
        'electric',
        [
          { at: -125, paid: true, use: 310, price: 5.2 },
          { at: -65, paid: true, use: 280, price: 5.2 },
          { at: -5, paid: false, use: 342, price: 5.45 },
          { at: null, paid: false, use: 40, price: 5.45 },
        ],
      ],
      [null, [{ at: -20, paid: false, use: 12, price: 3 }]],
      [
        'water',
        [
          { at: -65, paid: true, use: 18, price: 11.5 },
          { at: -5, paid: false, use: 21, price: 11.5 },
        ],
      ],
      ['gas', [{ at: -5, paid: false, use: 9, price: 17.8 }]],
    ],
  },
  // The lease ended 45 days ago and nobody renewed it: due for renewal, bills all paid.
  {
    ref: 'S04',
    tenant: 'agent',
    property: 'house',
    signed: -420,
    period: [-410, -45],
    state: 'active',
    rent: 50000,
    frequency: 'annually',
    deposit: 100000,
    fees: { electric: 'self_pay', water: 'collect', gas: 'included_in_rent' },
    contract: true,
    readings: [
      [
        'water',
        [
          { at: -110, paid: true, use: 20, price: 12 },
          { at: -50, paid: true, use: 22, price: 12 },
        ],
      ],
    ],
  },
  // Ended two days ago, no payment cycle, only water billed.
  {
    ref: 'S05',
    tenant: 'agent',
    property: 'studio',
    signed: -372,
    period: [-367, -2],
    state: 'active',
    rent: 16000,
    deposit: 32000,
    fees: { electric: 'included_in_rent', water: 'collect' },
    contract: true,
    readings: [
      [
        'water',
        [
          { at: -190, paid: true, use: 14, price: 10.5 },
          { at: -70, paid: true, use: 16, price: 10.5 },
          { at: -10, paid: false, use: 15, price: 11 },
        ],
      ],
    ],
  },
  // A draft not yet tied to a property or to dates.
  { ref: 'S06', tenant: 'agent', state: 'draft', rent: 0, deposit: 0 },
  {
    ref: 'S07',
    tenant: 'agent',
    property: 'studio',
    signed: -3,
    period: [20, 385],
    state: 'sent',
    rent: 17000,
    frequency: 'monthly',
    deposit: 34000,
    fees: { electric: 'collect', water: 'collect', gas: 'collect' },
  },
  {
    ref: 'S08',
    tenant: 'agent',
    property: 'house',
    period: [-200, 165],
    state: 'cancel',
    rent: 48000,
    frequency: 'semi_annually',
    deposit: 96000,
  },
];

interface RentalShowcaseStep {
  readonly w: Writer;
  readonly clock: SeedClock;
  readonly people: People;
  readonly district: District;
  readonly contracts: ContractBook;
  readonly meters: MeterBook;
}

export function seedRentalShowcase(s: RentalShowcaseStep): void {
  const { w, clock, people, district } = s;
  const who = (k: ContactKey | 'agent') => (k === 'agent' ? DEMO_AGENT.partnerId : people.known[k]);
  const ids = new Map<ListingKey, { id: number; owner: number; line: number | null }>();
  // The homes the agent rents are under the agency's management too: a mandate of their landlord.
  let managedSeq = 0;
  const managed = (l: Listing, product: number, owner: number): number => {
    const name = l.inDistrict === false ? l.street : `${district.name}${l.street}`;
    const base = { company_id: COMPANY_ID, currency_id: CURRENCY_TWD };
    const order = w.insert('rental_mandate', {
      name: `M${clock.year}-S${String(++managedSeq).padStart(2, '0')}`,
      property_address: name,
      partner_id: owner,
      mandator_id: owner,
      owner_bank_id: people.bankOf.get(owner) ?? null,
      signing_date: clock.day(-400),
      start_date: clock.day(-390),
      end_date: clock.day(340),
      state: 'active',
      mandate_type: 'agent_mgmt_mandate',
      avg_management_fee: 2000,
      ...base,
    });
    const line = w.insert('rental_mandate_line', {
      order_id: order,
      product_id: product,
      name,
      state: 'occupied',
      is_occupied: true,
      current_tenant_id: DEMO_AGENT.name,
      management_fee: 1500,
      suggested_rent: l.rent,
      ...base,
    });
    w.db.prepare('UPDATE product_product SET mandate_line_id = ? WHERE id = ?').run(line, product);
    return line;
  };
  for (const l of LISTINGS) {
    const row = propertyRow({
      district,
      street: l.street,
      building: l.building,
      size: l.size,
      bedrooms: l.bedrooms,
      bathrooms: l.bathrooms,
      parking: l.parking,
    });
    const tenant = l.tenant === undefined ? null : who(l.tenant);
    const owner = who(l.owner);
    const id = w.insert('product_product', {
      ...row,
      name: l.inDistrict === false ? l.street : row.name,
      property_street: l.streetKnown === false ? null : l.street,
      property_city: l.inDistrict === false ? null : district.id,
      property_country_id: l.inDistrict === false ? null : district.county,
      property_owner_id: owner,
      suggested_rent: l.rent,
      list_price: l.rent,
      property_state: l.state,
      is_occupied: tenant !== null,
      current_tenant_id: tenant,
      lease_start_date: l.lease ? clock.day(l.lease[0]) : null,
      lease_end_date: l.lease ? clock.day(l.lease[1]) : null,
    });
    ids.set(l.key, { id, owner, line: l.owner === 'agent' ? null : managed(l, id, owner) });
  }
  for (const l of LEASES) {
    const prop = l.property === undefined ? undefined : ids.get(l.property);
    const id = w.insert('rental_tenant', {
      name: `RT-${clock.year}-${l.ref}`,
      partner_id: who(l.tenant),
      product_id: prop?.id ?? null,
      mandate_line_id: prop?.line ?? null,
      landlord_id: prop?.owner ?? null,
      signing_date: l.signed === undefined ? null : clock.day(l.signed),
      lease_start_date: l.period ? clock.day(l.period[0]) : null,
      lease_end_date: l.period ? clock.day(l.period[1]) : null,
      state: l.state,
      rent_amount: l.rent,
      rent_payment_frequency: l.frequency ?? null,
      security_deposit: l.deposit,
      electric_fee_payment: l.fees?.electric ?? null,
      water_fee_payment: l.fees?.water ?? null,
      gas_fee_payment: l.fees?.gas ?? null,
      contract_id: l.contract ? s.contracts.add('TC') : null,
      company_id: COMPANY_ID,
      currency_id: CURRENCY_TWD,
    });
    for (const [utility, list] of l.readings ?? []) s.meters.write(id, utility, list);
  }
}
