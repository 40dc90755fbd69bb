/**
 * Benchmarks of the rental portfolio records:
 *  (a) the client-side search over 1,000 tenant contracts and over 1,000 properties, per keystroke
 *      (goal ≤ 1 ms median each); the first keystroke also builds every record's lower-cased text
 *      form, the later ones reuse it;
 *  (b) 1,000 tenant contracts from a parsed search_read reply into records (goal ≤ 5 ms median).
 * Run: npx tsx bench/portfolio.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { PropertyResponse, filterPropertiesBySearch } from '../src/portfolio/properties/record';
import { RentalTenantResponse, filterTenantsBySearch } from '../src/portfolio/tenants/record';
import { readRows } from '../src/records/rowReader';

/**
 * The printed heading and the row label in `main` spell out "1,000" as text, so a change here has
 * to be made there too.
 */
const N = 1000;
/**
 * Each round adds one first-keystroke sample and one sample for each further character: the six
 * characters of the tenant query give 200 first and 1,000 later times, the nine of "apartment" 200
 * and 1,600.
 */
const ROUNDS = 200;

/**
 * Sorts a copy, so the caller's samples keep the order they were taken in. An even count averages
 * the two middle values: 200 samples use indexes 99 and 100. An empty list gives NaN.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * Takes an existing sample without interpolating: p = 90 over 200 samples reads index 180. The
 * `Math.min` matters at p = 100, where the computed index would be one past the end.
 */
const pct = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

const DISTRICTS = ['大安區', '信義區', '中山區', '松山區', '內湖區', '板橋區', '新店區'];
const STREETS = ['復興南路', '忠孝東路', '和平東路', '民生東路', '南京東路', '文化路'];
const NAMES = ['王小明', '林美華', '陳志豪', '張雅婷', '李建宏', '黃淑芬', '吳家豪'];
/**
 * The index wraps round the list, so lists of different lengths drift apart and give varied
 * combinations without random numbers; every run therefore searches the same data.
 */
const pick = <T>(xs: readonly T[], i: number): T => xs[i % xs.length];
/**
 * The Date constructor rolls surplus days into later months, so i = 31 gives 2024-02-01. The date
 * is built and read back in local time; `toISOString` would convert to UTC and could shift the
 * day. Offsets repeat after 700.
 */
const day = (i: number) => {
  const d = new Date(2024, 0, 1 + (i % 700));
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Row 8 gives district index 1, street index 56 % 6 = 2, number 9 and floor 10: "信義區和平東路 9 號 10
 * 樓".
 */
const address = (i: number) =>
  `${pick(DISTRICTS, i)}${pick(STREETS, i * 7)} ${(i % 300) + 1} 號 ${(i % 14) + 2} 樓`;

/**
 * Rows have the shape of a search_read reply: a linked record is an [id, name] pair and an unset
 * field is `false`, not null. Every fourth row has no mandate line, every ninth no lease end and
 * every fifth no gas fee, so the reader's empty-value paths are measured too.
 */
function tenantRows(): Record<string, unknown>[] {
  const states = ['active', 'waiting', 'approved', 'renewed', 'draft', 'sent'];
  const fees = ['included_in_rent', 'collect', 'self_pay'];
  return Array.from({ length: N }, (_, i) => ({
    id: i + 1,
    name: `RT-2024-${String(i + 1).padStart(4, '0')}`,
    partner_id: [100 + (i % 50), pick(NAMES, i)],
    product_id: [1000 + i, address(i)],
    mandate_line_id: i % 4 ? [2000 + i, address(i)] : false,
    landlord_id: [200 + (i % 30), pick(NAMES, i + 3)],
    signing_date: day(i),
    lease_start_date: day(i + 10),
    lease_end_date: i % 9 ? day(i + 375) : false,
    state: pick(states, i),
    rent_amount: 12000 + (i % 40) * 500,
    rent_payment_frequency: pick(['monthly', 'quarterly', 'semi_annually', 'annually'], i),
    security_deposit: 24000 + (i % 40) * 1000,
    electric_fee_payment: pick(fees, i),
    water_fee_payment: pick(fees, i + 1),
    gas_fee_payment: i % 5 ? pick(fees, i + 2) : false,
    contract_id: [3000 + i, `TC-2024-${String(i + 1).padStart(4, '0')}`],
    company_id: [1, 'Tarvo 租賃管理'],
    currency_id: [2, 'TWD'],
  }));
}

/**
 * The occupied flag, the tenant and both lease dates share the test `i % 4 === 0`, so 250 of the
 * 1,000 rows have all of them and the rest none. Change the four together to keep the rows
 * consistent.
 */
function propertyRows(): Record<string, unknown>[] {
  const types = ['apartment', 'house', 'townhouse', 'commercial', 'land', 'other'];
  return Array.from({ length: N }, (_, i) => ({
    id: i + 1,
    name: address(i),
    property_street: `${pick(STREETS, i * 7)} ${(i % 300) + 1} 號`,
    property_city: [10 + (i % 7), pick(DISTRICTS, i)],
    property_country_id: [1 + (i % 2), i % 2 ? '新北市' : '臺北市'],
    property_type: pick(types, i),
    property_size: 20 + (i % 80) / 2,
    property_bedrooms: i % 5,
    property_bathrooms: 1 + (i % 3) / 2,
    property_parking_spaces: i % 3,
    property_owner_id: [200 + (i % 30), pick(NAMES, i + 3)],
    suggested_rent: 12000 + (i % 40) * 500,
    property_state: 'available',
    is_occupied: i % 4 === 0,
    current_tenant_id: i % 4 === 0 ? [100 + (i % 50), pick(NAMES, i)] : false,
    lease_start_date: i % 4 === 0 ? day(i) : false,
    lease_end_date: i % 4 === 0 ? day(i + 365) : false,
    mandate_line_id: [2000 + i, address(i)],
  }));
}

/** Each prefix of the typed text is one keystroke. */
const keystrokes = (typed: string): string[] =>
  Array.from({ length: typed.length }, (_, k) => typed.slice(0, k + 1));

/**
 * Replays the typed text against a new list in every round and keeps the two kinds of keystroke
 * apart, as one combined median would hide the cost of the first.
 */
function searchBench<T>(
  build: () => T[],
  filter: (list: readonly T[], text: string) => readonly T[],
  typed: string,
): { first: number[]; later: number[]; hits: number } {
  const first: number[] = [];
  const later: number[] = [];
  let hits = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // The records must be new in each round: with a reused list, only the first round would have a
    // true first keystroke. Building them stays outside the timed part.
    const list = build();
    const keys = keystrokes(typed);
    for (let k = 0; k < keys.length; k++) {
      const t0 = performance.now();
      const out = filter(list, keys[k]);
      (k === 0 ? first : later).push(performance.now() - t0);
      // Overwritten at each keystroke, so the value returned is the count for the full typed text
      // in the last round.
      hits = out.length;
    }
  }
  return { first, later, hits };
}

function main(): void {
  // The raw rows are made once and shared by all rounds; only the records read from them are new.
  const tRows = tenantRows();
  const pRows = propertyRows();
  // Warm the engine once before measuring.
  for (let i = 0; i < 20; i++) {
    filterTenantsBySearch(readRows(tRows, RentalTenantResponse.fromJson), 'rt');
    filterPropertiesBySearch(readRows(pRows, PropertyResponse.fromJson), 'ap');
  }

  const tenants = searchBench(
    () => readRows(tRows, RentalTenantResponse.fromJson),
    filterTenantsBySearch,
    '復興南路 1',
  );
  const properties = searchBench(
    () => readRows(pRows, PropertyResponse.fromJson),
    filterPropertiesBySearch,
    'apartment',
  );
  const reading: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Timing starts from plain objects, so JSON parsing is not part of this figure.
    const t0 = performance.now();
    readRows(tRows, RentalTenantResponse.fromJson);
    reading.push(performance.now() - t0);
  }

  const f = (x: number) => x.toFixed(3);
  // `goal` is only printed here. The limits that decide the outcome are the numbers in `ok` below,
  // so both places change together.
  const line = (name: string, xs: number[], goal: string) =>
    console.log(
      `    | ${name.padEnd(46)} | ${f(median(xs)).padStart(9)} | ${f(pct(xs, 90)).padStart(6)} | ${goal.padEnd(8)} |`,
    );
  console.log(`\n1,000 records, ${ROUNDS} rounds`);
  console.log(`    | ${'measure'.padEnd(46)} | median ms | p90 ms | goal     |`);
  console.log(`    |${'-'.repeat(48)}|-----------|--------|----------|`);
  line('tenant search, per keystroke', tenants.later, '≤ 1 ms');
  line('tenant search, first keystroke (text forms)', tenants.first, '');
  line('property search, per keystroke', properties.later, '≤ 1 ms');
  line('property search, first keystroke (text forms)', properties.first, '');
  line('1,000 tenant rows into records', reading, '≤ 5 ms');
  console.log(`    (last search kept ${tenants.hits} contracts and ${properties.hits} properties)`);
  // Only medians decide; the first-keystroke and p90 figures are for information.
  const ok = median(tenants.later) <= 1 && median(properties.later) <= 1 && median(reading) <= 5;
  console.log(`\n    goals ${ok ? 'met' : 'NOT met'}`);
  // Setting the exit code, rather than calling `process.exit`, lets pending output finish before
  // the process ends with status 1.
  if (!ok) process.exitCode = 1;
}

main();
