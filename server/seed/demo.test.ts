/** @jest-environment node */
// What the demo data must hold so that the demo agent's screens read like an agency's real week.
import { createHash } from 'node:crypto';

import { startServer, type RunningServer } from '../index';
import { PROPERTY_TYPES } from '../models/product-product';
import { TASK_STATES } from '../models/project-task';
import { MANDATE_STATES, MANDATE_TYPES } from '../models/rental-mandate';
import { TENANT_STATES } from '../models/rental-tenant';

import { DEMO_AGENT } from './demo';

// 14:30 in Taipei.
const NOW = new Date('2026-03-04T06:30:00Z');

/**
 * Each call seeds a database of its own in memory, and port 0 lets the system pick a free port, so
 * servers can run side by side. The caller has to close the one it gets.
 */
const seeded = async (now: Date) =>
  startServer({ port: 0, data: ':memory:', mode: 'test', now: () => now, log: () => undefined });

/**
 * Shared by all tests, which only read from it; a test that needs another clock or scale starts
 * its own.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await seeded(NOW);
});
afterAll(() => server.close());

const rows = <T>(sql: string, ...params: unknown[]) => server.db.prepare(sql).all(...params) as T[];
/**
 * The query must name its column `v`; any other name yields undefined values.
 */
const values = (sql: string, ...params: unknown[]) =>
  rows<{ v: unknown }>(sql, ...params).map((r) => r.v);
/**
 * A contact id, for the partner columns. Columns that hold users need DEMO_AGENT.uid instead.
 */
const AGENT = DEMO_AGENT.partnerId;

describe('the users', () => {
  it('each have a contact of their own, under another id, as in Odoo', () => {
    const users = rows<{ id: number; name: string; partner_id: number; contact: string }>(
      `SELECT u.id, u.name, u.partner_id, p.name AS contact FROM res_users u
         JOIN res_partner p ON p.id = u.partner_id`,
    );
    expect(users.length).toBeGreaterThan(3);
    // Comparing the filtered rows with an empty list, rather than counting them, prints the
    // offending rows on failure.
    expect(users.filter((u) => u.id === u.partner_id)).toEqual([]);
    // Equal sizes mean that no two users share a contact.
    expect(new Set(users.map((u) => u.partner_id)).size).toBe(users.length);
    expect(users.find((u) => u.id === 2)?.partner_id).toBe(3);
    for (const u of users) expect(u.contact).toBe(u.name);
    // The contact with the demo agent's user id is somebody else, so a mix-up shows.
    const namesake = rows<{ name: string }>(
      'SELECT name FROM res_partner WHERE id = ?',
      DEMO_AGENT.uid,
    );
    expect(namesake.map((p) => p.name)).not.toContain(DEMO_AGENT.name);
  });
});

describe("the demo agent's records", () => {
  // Each list asks for the agent in one contact field; the other parties are other people.
  it.each([
    ['mandates: the mandator', 'SELECT mandator_id AS v FROM rental_mandate WHERE partner_id = ?'],
    ['contracts: the landlord', 'SELECT landlord_id AS v FROM rental_tenant WHERE partner_id = ?'],
    [
      'properties: the current tenant',
      'SELECT current_tenant_id AS v FROM product_product WHERE property_owner_id = ?',
    ],
  ])('name other people as %s', (_what, sql) => {
    // Null stands for no other party, as in a property without a tenant, and says nothing about a
    // mix-up.
    const others = values(sql, AGENT).filter((v) => v !== null);
    // Without a minimum, an empty list would pass the check that the agent is not in it.
    expect(others.length).toBeGreaterThan(3);
    expect(others).not.toContain(AGENT);
    expect(new Set(others).size).toBeGreaterThan(2);
  });

  it('have parties reachable by their own phone and mail, not the agent’s', () => {
    const agent = rows<{ phone: string }>('SELECT phone FROM res_partner WHERE id = ?', AGENT)[0];
    const parties = rows<{ name: string; phone: string | null; email: string | null }>(
      `SELECT DISTINCT p.name, p.phone, p.email FROM res_partner p
         JOIN rental_mandate m ON m.mandator_id = p.id WHERE m.partner_id = ?`,
      AGENT,
    );
    expect(parties.map((p) => p.phone)).not.toContain(agent.phone);
    // Only numbers starting with 09 must have the mobile form, such as 0912-345-678; landlines and
    // missing phones are skipped.
    for (const p of parties.filter((x) => x.phone?.startsWith('09')))
      expect(p.phone).toMatch(/^09\d{2}-\d{3}-\d{3}$/);
    // The counts agree only if no address looks like user12@…: one such address makes the left
    // side one smaller.
    expect(parties.filter((p) => p.email !== null && !/^user\d+@/.test(p.email)).length).toBe(
      parties.filter((p) => p.email !== null).length,
    );
    // On mandate lines this field holds the tenant's name, not an id, which is why it is compared
    // with DEMO_AGENT.name below. The agent's active plans at indexes 3 and 5 in agentMandates.ts
    // give such occupied lines.
    const lineTenants = values(
      `SELECT l.current_tenant_id AS v FROM rental_mandate_line l
         JOIN rental_mandate m ON m.id = l.order_id WHERE m.partner_id = ? AND l.is_occupied = 1`,
      AGENT,
    );
    expect(lineTenants.length).toBeGreaterThan(0);
    expect(lineTenants).not.toContain(DEMO_AGENT.name);
  });

  it.each<[string, string, readonly string[]]>([
    [
      'mandate states',
      'SELECT DISTINCT state AS v FROM rental_mandate WHERE partner_id = ?',
      MANDATE_STATES,
    ],
    [
      'mandate types',
      'SELECT DISTINCT mandate_type AS v FROM rental_mandate WHERE partner_id = ?',
      MANDATE_TYPES,
    ],
    [
      'contract states',
      'SELECT DISTINCT state AS v FROM rental_tenant WHERE partner_id = ?',
      TENANT_STATES,
    ],
    [
      'types of vacant properties',
      "SELECT DISTINCT property_type AS v FROM product_product WHERE property_owner_id = ? AND property_state = 'available'",
      PROPERTY_TYPES,
    ],
  ])('fill every %s', (_what, sql, all) => {
    // The expected lists come from the models, so a state or type added there fails here until the
    // seed has a record with it. Extra values are allowed, such as the null type of one mandate.
    expect(values(sql, AGENT)).toEqual(expect.arrayContaining([...all]));
  });

  it('fill every report status, with pictures and conversations', () => {
    // Assignees are users, so this relation is matched by user id, not by the contact id used
    // above.
    const states = values(
      `SELECT DISTINCT t.state AS v FROM project_task t
         JOIN project_task__user_ids_rel r ON r.id1 = t.id WHERE r.id2 = ?`,
      DEMO_AGENT.uid,
    );
    expect(states).toEqual(expect.arrayContaining([...TASK_STATES]));
    const pictures = rows<{ mimetype: string; datas: Buffer }>(
      "SELECT mimetype, datas FROM ir_attachment WHERE res_model = 'project.task'",
    );
    // Comparing sets demands both formats and forbids a third.
    expect(new Set(pictures.map((p) => p.mimetype))).toEqual(new Set(['image/png', 'image/jpeg']));
    for (const p of pictures.slice(0, 6)) {
      // The first three bytes of a PNG and of a JPEG file. They show that the column holds the raw
      // picture, as base64 text would start differently.
      const head = p.datas.subarray(0, 3).toString('hex');
      expect(['89504e', 'ffd8ff']).toContain(head);
    }
  });

  it('show a mandate expired and one ending within the month', () => {
    const ends = values(
      "SELECT end_date AS v FROM rental_mandate WHERE partner_id = ? AND state = 'active'",
      AGENT,
    ) as (string | null)[];
    // Both dates parse as UTC midnight, so the difference is in whole days from NOW's Taipei date.
    // An end on 2026-03-16 gives 12 and counts; one ending today gives 0 and does not.
    const inDays = ends
      .filter((e): e is string => e !== null)
      .map((e) => (Date.parse(e) - Date.parse('2026-03-04')) / 86_400_000);
    expect(inDays.some((d) => d > 0 && d <= 30)).toBe(true);
    // The two expired plans in agentMandates.ts have other owners, so this rests on mandates from
    // the other seed steps.
    expect(
      values("SELECT id AS v FROM rental_mandate WHERE partner_id = ? AND state = 'expired'", AGENT)
        .length,
    ).toBeGreaterThan(0);
  });
});

describe('the demo texts', () => {
  it("name every mandate's property as the property is named, so its 物件規格 block shows", () => {
    // The match is on the exact text, so a changed property name has to reach the mandate's
    // address too.
    const unmatched = values(
      `SELECT m.property_address AS v FROM rental_mandate m WHERE NOT EXISTS
         (SELECT 1 FROM product_product p WHERE p.name = m.property_address)`,
    );
    expect(unmatched).toEqual([]);
  });

  it('give whole addresses in report names', () => {
    const names = new Set(values('SELECT name AS v FROM product_product') as string[]);
    const tasks = values('SELECT name AS v FROM project_task') as string[];
    for (const t of tasks) {
      // The address stands in full-width brackets at the very end of the name. A name without them
      // gives undefined and fails below.
      const address = /（(.+)）$/.exec(t)?.[1];
      expect(address !== undefined && names.has(address)).toBe(true);
    }
  });

  it('put floors only in buildings that have them', () => {
    const whole = values(
      "SELECT name AS v FROM product_product WHERE property_type IN ('house', 'townhouse', 'land')",
    ) as string[];
    // Guards the next check, which an empty list would pass.
    expect(whole.length).toBeGreaterThan(0);
    expect(whole.filter((n) => /\d+ 樓/.test(n))).toEqual([]);
  });

  it('bill only the utilities the agency collects', () => {
    // The CASE picks the payment column that belongs to the reading's utility. A utility it
    // doesn't list gives null, which is not 'collect' and so fails.
    const billed = rows<{ utility: string; payment: string | null }>(
      `SELECT r.utility_type AS utility,
              CASE r.utility_type WHEN 'electric' THEN t.electric_fee_payment
                WHEN 'water' THEN t.water_fee_payment WHEN 'gas' THEN t.gas_fee_payment END AS payment
         FROM property_meter_reading r JOIN rental_tenant t ON t.id = r.tenant_id
        WHERE r.utility_type IS NOT NULL`,
    );
    expect(billed.length).toBeGreaterThan(0);
    expect(billed.filter((b) => b.payment !== 'collect')).toEqual([]);
  });

  it('read as messages people write', () => {
    const bodies = values('SELECT body AS v FROM mail_message') as string[];
    // Catches numbered filler such as "第 3 則".
    expect(bodies.filter((b) => /第 ?\d+ ?則/.test(b))).toEqual([]);
  });
});

describe('the scale', () => {
  // The benchmarks pick --scale 38 and 385 for about 1,000 and 10,000 of the agent's mandates.
  it.each([1, 2])('gives the demo agent 10 + 26 × %i mandates', async (scale) => {
    // Scale 1 is what the shared server was seeded with, so only scale 2 pays for another start.
    // That one gets no fixed clock, since nothing but a count is read from it.
    const scaled =
      scale === 1
        ? server
        : await startServer({ port: 0, data: ':memory:', mode: 'test', scale, log: () => {} });
    try {
      const count = scaled.db
        .prepare('SELECT COUNT(*) AS n FROM rental_mandate WHERE partner_id = ?')
        .get(AGENT) as { n: number };
      // The 10 are the plans in agentMandates.ts without an `owner`, which don't grow with the
      // scale. Scale 38 gives 10 + 988 = 998 mandates.
      expect(count.n).toBe(10 + 26 * scale);
    } finally {
      // Runs even when the expectation fails; the shared server is left to afterAll.
      if (scaled !== server) await scaled.close();
    }
  });
});

describe('the demo calendar', () => {
  it('stores moments in UTC within Taipei office hours, all before the clock', () => {
    // In a UNION the first SELECT names the column, so `create_date` also arrives as `v`.
    const moments = values(
      'SELECT date AS v FROM mail_message UNION ALL SELECT create_date FROM project_task',
    ) as string[];
    const utcHour = (m: string) => Number(m.slice(11, 13));
    // Hours 01 to 09 UTC are 09:00 to 17:59 in Taipei. A moment at exactly 18:00 would fail, and
    // clock.ts keeps its office times ten minutes short of closing.
    expect(moments.filter((m) => utcHour(m) < 1 || utcHour(m) >= 10)).toEqual([]);
    // The T and Z turn the stored text into a UTC instant; without the Z it would be read in the
    // machine's own time zone.
    expect(moments.filter((m) => Date.parse(`${m.replace(' ', 'T')}Z`) >= NOW.getTime())).toEqual(
      [],
    );
  });

  it('gives the same data for another time of the same Taipei day', async () => {
    // 00:20 in Taipei the same day (still the 3rd in UTC).
    const early = await seeded(new Date('2026-03-03T16:20:00Z'));
    // Hashes whole rows in id order, so a changed value, a shifted id or a different creation date
    // shows. This holds only while the seed takes its dates from the Taipei day and its random
    // numbers from a fixed start.
    const digest = (db: RunningServer['db']) => {
      const h = createHash('sha1');
      for (const table of ['rental_mandate', 'rental_tenant', 'product_product', 'mail_message'])
        h.update(JSON.stringify(db.prepare(`SELECT * FROM ${table} ORDER BY id`).all()));
      return h.digest('hex');
    };
    try {
      expect(digest(early.db)).toBe(digest(server.db));
    } finally {
      await early.close();
    }
  });
});
