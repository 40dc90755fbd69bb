/**
 * Benchmarks of the mandate list on the client:
 *  (a) the search over 1,000 mandates, per keystroke (goal ≤ 1 ms median); the text forms are
 *      lower-cased once per record, so only the first keystroke pays for them (shown apart);
 *  (b) 1,000 mandates from a search_read reply (already-parsed JSON rows) into records
 *      (goal ≤ 5 ms median).
 * Run: npx tsx bench/mandates.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { RentalMandateResponse } from '../src/portfolio/mandates/record';
import { filterMandatesBySearch } from '../src/portfolio/mandates/search';
import { readRows } from '../src/records/rowReader';
import { mandateRow } from '../test/portfolioRows';

const N = 1000;
const RUNS = 200;
const STATES = ['confirm', 'active', 'expired', 'cancelled', 'archived'];
/**
 * false stands among the types as Odoo's empty value, so every fifth mandate has no type.
 */
const TYPES = ['rental_mandate', 'agent_mgmt_mandate', 'agent_mandate', 'social_housing', false];
const DISTRICTS = ['大安區', '信義區', '中山區', '板橋區', '新店區', '內湖區'];
const PEOPLE = ['王小明', '黃雅婷', '周建宏', '許文彬', '林佳穎', '陳志豪'];

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Days stop at 28, so every month gives a valid date. For i = 13 the result is 2021-02-14.
 */
const date = (i: number) => `${2020 + (i % 6)}-${pad(1 + (i % 12))}-${pad(1 + (i % 28))}`;

/**
 * Everything derives from the index, so each run gets identical data. The differing divisors
 * spread the empty fields: row 0 lacks a mandator, an end date and a fee but has notes, while row
 * 1 has the first three and no notes.
 */
function rows(): Record<string, unknown>[] {
  return Array.from({ length: N }, (_, i) =>
    mandateRow({
      id: i + 1,
      name: `M2024-${String(i + 1).padStart(4, '0')}`,
      display_name: `台北市${DISTRICTS[i % 6]}和平東路二段 ${i + 1} 號 ${1 + (i % 15)} 樓`,
      partner_id: [100 + (i % 40), PEOPLE[i % 6]],
      mandator_id: i % 7 === 0 ? false : [200 + (i % 30), PEOPLE[(i + 2) % 6]],
      signing_date: date(i),
      start_date: date(i + 3),
      end_date: i % 11 === 0 ? false : date(i + 7),
      state: STATES[i % STATES.length],
      mandate_type: TYPES[i % TYPES.length],
      avg_management_fee: i % 9 === 0 ? false : 500 * (1 + (i % 8)),
      notes: i % 3 === 0 ? '房東希望優先出租給上班族，不接受寵物。' : false,
    }),
  );
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const pct = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};
/**
 * Fits synchronous work only; for a function returning a promise it would measure just the time to
 * create it.
 */
const time = (f: () => unknown): number => {
  const t = performance.now();
  f();
  return performance.now() - t;
};

/** Every prefix of each word, as typed one keystroke at a time. */
const KEYSTROKES = ['台北市大安', 'm2024-07', '黃雅婷', 'null', '已到期', 'xyz'].flatMap((word) =>
  Array.from(word, (_, i) => word.slice(0, i + 1)),
);

function benchSearch() {
  const source = rows();
  const cold: number[] = [];
  const warm: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Fresh records are needed in each run because the lower-cased forms stay with the record.
    // With a reused list, only the first run would give a true cold figure.
    const list = readRows(source, RentalMandateResponse.fromJson);
    // Must come before the loop below, which relies on this search having prepared the text forms.
    cold.push(time(() => filterMandatesBySearch(list, KEYSTROKES[0])));
    // The first prefix is searched again here, now warm. The six words give 26 prefixes, so 200
    // runs yield 5,200 samples.
    for (const k of KEYSTROKES) warm.push(time(() => filterMandatesBySearch(list, k)));
  }
  return { cold, warm };
}

function benchReading() {
  const source = rows();
  // Twenty untimed readings warm up the code before samples are kept.
  for (let i = 0; i < 20; i++) readRows(source, RentalMandateResponse.fromJson);
  const out: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    out.push(time(() => readRows(source, RentalMandateResponse.fromJson)));
  }
  return out;
}

function main() {
  const reading = benchReading();
  const search = benchSearch();
  const f = (n: number) => n.toFixed(3);
  // The percentile shown is the 90th. An empty goal leaves the last column blank, marking a row
  // that is only informative.
  const row = (label: string, xs: number[], goal: string) =>
    console.log(
      `    | ${label.padEnd(40)} | ${f(median(xs)).padStart(9)} | ${f(pct(xs, 90)).padStart(6)} | ${goal.padEnd(8)} |`,
    );
  console.log(`\n1,000 mandates, ${RUNS} runs`);
  console.log(`    | ${'measure'.padEnd(40)} | median ms | p90 ms | goal     |`);
  console.log(`    |${'-'.repeat(42)}|-----------|--------|----------|`);
  row('(a) search, per keystroke', search.warm, '≤ 1 ms');
  row('(a) first keystroke (lower-cases forms)', search.cold, '');
  row('(b) search_read rows into records', reading, '≤ 5 ms');
  // Judges the warm search and the reading by their medians. The first-keystroke cost is printed
  // but not judged, and a miss leaves the exit code alone.
  const ok = median(search.warm) <= 1 && median(reading) <= 5;
  console.log(`\n    goals ${ok ? 'met' : 'NOT met'}`);
}

main();
