// Demo data: deterministic for a given date and scale, in Traditional Chinese, for a Taipei
// rental agency's ordinary week. One step per model; `scale` multiplies the generated record
// counts (benchmarks), the hand-made records stay as they are.
import type { Database } from 'better-sqlite3';

import { seedAgentMandates } from './agentMandates';
import { SeedClock } from './clock';
import { ContractBook } from './contracts';
import { seedMandates } from './mandates';
import { seedMessages } from './messages';
import { seedPeople } from './people';
import { seedPlaces } from './places';
import { seedProjects } from './projects';
import { seedProperties } from './properties';
import { Random } from './random';
import { seedRentalShowcase } from './rentals';
import { seedTasks } from './tasks';
import { MeterBook, seedTenants } from './tenants';
import { Writer } from './writer';

export { AGENTS, DEMO_AGENT } from './people';

export const PEOPLE_PER_SCALE = 40;
export const PROPERTIES_PER_SCALE = 120;

export function seedDemo(db: Database, now: Date, scale = 1): void {
  const clock = new SeedClock(now);
  const r = new Random(20240301);
  // Rows without dates of their own were entered by the end of the last working day.
  const w = new Writer(db, clock.at(-1, 18 * 60 + 30));
  const s = Math.max(1, Math.round(scale));
  const contracts = new ContractBook(w, clock.year);
  const meters = new MeterBook(w, r, clock);

  const districts = seedPlaces(w);
  const people = seedPeople({ w, r, districts, count: PEOPLE_PER_SCALE * s });
  const generated = seedProperties({
    w,
    r,
    clock,
    districts,
    people,
    count: PROPERTIES_PER_SCALE * s,
  });
  const lineOfProduct = seedMandates({
    w,
    r,
    clock,
    people,
    properties: generated,
    contracts,
    scale: s,
  });
  seedAgentMandates({ w, clock, people, properties: generated });
  seedTenants({
    w,
    r,
    clock,
    people,
    properties: generated,
    lineOfProduct,
    contracts,
    meters,
    scale: s,
  });
  const daan = districts.find((d) => d.name === '大安區') ?? districts[0];
  seedRentalShowcase({ w, clock, people, district: daan, contracts, meters });
  const projects = seedProjects(w, clock);
  const tasks = seedTasks({ w, r, clock, people, projects, properties: generated, scale: s });
  seedMessages({ w, r, clock, people, tasks });
}
