// Counties (res.country, the county / city relation), their districts (res.country.state) and
// street addresses that fit the kind of building: flats have a floor, a detached house or a
// townhouse has none, land is a lot beside a street.
import { CURRENCY_TWD } from './base';
import { COUNTIES, STREETS } from './names';
import type { Random } from './random';
import type { Writer } from './writer';

export interface District {
  readonly id: number;
  readonly name: string;
  readonly county: number;
  readonly countyName: string;
}

export function seedPlaces(w: Writer): District[] {
  const districts: District[] = [];
  for (const c of COUNTIES) {
    const county = w.insert('res_country', {
      name: c.name,
      code: c.code,
      phone_code: 886,
      currency_id: CURRENCY_TWD,
    });
    for (const name of c.districts)
      districts.push({
        id: w.insert('res_country_state', { name, code: name, country_id: county }),
        name,
        county,
        countyName: c.name,
      });
  }
  return districts;
}

export type Building = 'apartment' | 'house' | 'townhouse' | 'commercial' | 'land' | 'other';

/** A street address without district, e.g. "瑞光路 54 號 7 樓" or "中和街 88 巷 6 號". */
export function streetAddress(r: Random, district: string, building: Building): string {
  const street = r.pick(STREETS[district]);
  const no = r.int(1, 320);
  switch (building) {
    case 'apartment':
      return `${street} ${no} 號 ${r.int(2, 14)} 樓${r.chance(0.15) ? '之 1' : ''}`;
    case 'house':
    case 'townhouse':
      return `${street} ${r.int(2, 180)} 巷 ${r.int(1, 60)} 號`;
    case 'commercial':
      return r.chance(0.6) ? `${street} ${no} 號 1 樓` : `${street} ${no} 號 ${r.int(2, 12)} 樓`;
    case 'land':
      return `${street} ${no} 號旁空地`;
    case 'other':
      return `${street} ${no} 號地下一樓`;
  }
}

/** A home address of a person. */
export function homeAddress(r: Random, districts: readonly District[]) {
  const d = r.pick(districts);
  return { district: d, street: streetAddress(r, d.name, r.chance(0.8) ? 'apartment' : 'house') };
}
