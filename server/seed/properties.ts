// The agency's properties: flats, houses, shops, land and parking, most of them to let; one in
// four belongs to the demo agent, whose development list asks for the agent as owner.
import { COMPANY_ID, CURRENCY_TWD } from './base';
import type { SeedClock } from './clock';
import { DEMO_AGENT, type People } from './people';
import { streetAddress, type Building, type District } from './places';
import type { Random } from './random';
import type { Writer } from './writer';

/**
 * What later steps need to know of an inserted product row. In the rows made here, tenant is set
 * exactly when state is occupied.
 */
export interface Property {
  readonly id: number;
  readonly owner: number;
  /** District and street, e.g. "內湖區瑞光路 54 號 7 樓": the name mandates and reports use. */
  readonly name: string;
  readonly state: string;
  readonly rent: number;
  readonly building: Building;
  readonly tenant: number | null;
}

/** Size in 坪, rooms and parking that fit each kind of building. */
const SHAPES: Record<
  Building,
  {
    /**
     * In tenths, so that whole random numbers give one decimal: 80 to 400 for an apartment means
     * 8.0 to 40.0.
     */
    size: [number, number];
    bedrooms: [number, number];
    /**
     * A list to pick from, not a range; repeats add weight, so half of the apartments have one
     * bathroom.
     */
    bathrooms: number[];
    /**
     * In steps of 500: 24 to 80 for an apartment is a rent of 12,000 to 40,000.
     */
    rent: [number, number];
  }
> = {
  apartment: { size: [80, 400], bedrooms: [1, 3], bathrooms: [1, 1, 1.5, 2], rent: [24, 80] },
  house: { size: [250, 700], bedrooms: [3, 5], bathrooms: [2, 2.5, 3], rent: [70, 140] },
  townhouse: { size: [300, 800], bedrooms: [3, 6], bathrooms: [2, 3, 3.5], rent: [60, 120] },
  commercial: { size: [100, 600], bedrooms: [0, 0], bathrooms: [1, 1, 2], rent: [60, 200] },
  land: { size: [1000, 4000], bedrooms: [0, 0], bathrooms: [0], rent: [20, 90] },
  other: { size: [30, 150], bedrooms: [0, 0], bathrooms: [0], rent: [6, 16] },
};

/**
 * Value and weight. The weights here and in BUILDINGS each add up to 100, so they read as
 * percentages; keep the sum when changing one.
 */
const STATES = [
  ['available', 55],
  ['occupied', 20],
  ['reserved', 8],
  ['maintenance', 6],
  ['unavailable', 5],
  ['draft', 6],
] as const;
const BUILDINGS = [
  ['apartment', 50],
  ['house', 12],
  ['townhouse', 12],
  ['commercial', 12],
  ['land', 6],
  ['other', 8],
] as const;

interface PropertyStep {
  readonly w: Writer;
  readonly r: Random;
  readonly clock: SeedClock;
  readonly districts: readonly District[];
  readonly people: People;
  readonly count: number;
}

/** The row of a property; `street` has no district, the name has. */
export function propertyRow(p: {
  district: District;
  street: string;
  building: Building | null;
  /**
   * Left out, the size is stored as null for unknown, while rooms and parking fall back to 0.
   */
  size?: number;
  bedrooms?: number;
  bathrooms?: number;
  parking?: number;
}) {
  return {
    name: `${p.district.name}${p.street}`,
    type: 'service',
    is_property_service: true,
    property_service_type: 'property',
    property_street: p.street,
    property_city: p.district.id,
    property_country_id: p.district.county,
    property_type: p.building,
    property_size: p.size ?? null,
    property_bedrooms: p.bedrooms ?? 0,
    property_bathrooms: p.bathrooms ?? 0,
    property_parking_spaces: p.parking ?? 0,
    company_id: COMPANY_ID,
    currency_id: CURRENCY_TWD,
    active: true,
  };
}

/**
 * Needs the districts and people seeded first, since it draws addresses, owners and tenants from
 * them. The draws share one random source, so adding or moving one changes the values that follow.
 */
export function seedProperties({
  w,
  r,
  clock,
  districts,
  people,
  count,
}: PropertyStep): Property[] {
  const out: Property[] = [];
  for (let i = 0; i < count; i++) {
    const district = r.pick(districts);
    const state = r.weighted(STATES);
    const building: Building = r.weighted(BUILDINGS);
    const shape = SHAPES[building];
    const rent = r.int(...shape.rent) * 500;
    // Indexes 0, 4, 8 and so on go to the demo agent without a draw, which fixes its share at one
    // in four whatever the random source gives.
    const owner = i % 4 === 0 ? DEMO_AGENT.partnerId : r.pick(people.landlords);
    const tenant = state === 'occupied' ? r.pick(people.tenants) : null;
    const start = -r.int(30, 600);
    // The street has to come from the same district as the row, because the name joins the two.
    const row = propertyRow({
      district,
      street: streetAddress(r, district.name, building),
      building,
      size: r.int(...shape.size) / 10,
      bedrooms: r.int(...shape.bedrooms),
      bathrooms: r.pick(shape.bathrooms),
      parking: building === 'land' ? r.int(2, 6) : r.int(0, building === 'apartment' ? 1 : 2),
    });
    // The row is spread first so that the keys after it win; moved to the end, it would overwrite
    // the service flag and type set here.
    const id = w.insert('product_product', {
      ...row,
      default_code: `P${String(i + 1).padStart(5, '0')}`,
      list_price: rent,
      // A few catalogue lines are services the agency sells, not properties.
      is_property_service: i % 20 !== 19,
      property_service_type:
        i % 10 === 9 ? r.pick(['rental', 'management', 'maintenance']) : 'property',
      property_owner_id: owner,
      suggested_rent: rent,
      property_state: state,
      is_occupied: tenant !== null,
      current_tenant_id: tenant,
      lease_start_date: tenant === null ? null : clock.day(start),
      lease_end_date: tenant === null ? null : clock.day(start + 365),
    });
    // Every row is returned, the service lines too, so the result has count entries and entry i
    // carries the code for i + 1: entry 0 is P00001.
    out.push({ id, owner, name: row.name, state, rent, building, tenant });
  }
  return out;
}
