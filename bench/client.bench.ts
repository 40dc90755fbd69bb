/**
 * Benchmarks of the Odoo connection:
 *  (a) reading a 1,000-element search_read reply of 20 fields through the value rules (goal ≤ 3 ms median);
 *  (b) the client's own overhead per call against the stand-in, compared with a bare fetch of the
 *      same request in the same run (goal ≤ 1.1×).
 * Run: npx tsx bench/client.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { startServer } from '../server/index';
import { decodeReply } from '../src/odoo/decoder';
import { OdooClient } from '../src/odoo/odooClientCore';
import { requestIdFor } from '../src/odoo/requestId';
import { Logger } from '../src/platform/logger';
import {
  parseBool,
  parseDateTime,
  parseDouble,
  parseEnum,
  parseInt,
  parseOdooRelation,
  parseOdooRelationList,
  parseString,
} from '../src/records/parseMixin';

/**
 * Sorts a copy, so the caller keeps its samples in run order. An even count averages the two
 * middle values: 200 runs give the mean of indexes 99 and 100. An empty list gives NaN.
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
/**
 * Takes one real sample rather than interpolating: 200 samples at p = 90 give index 180, the 181st
 * smallest. The clamp keeps p = 100 on the last element.
 */
const pct = (xs: number[], p: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

// ---------- (a) value rules

function makeReply(rows: number): string {
  // Rows mix filled fields with the false Odoo sends for an empty one, and numbers with numeric
  // strings, so the readers meet several shapes. Row 15, for instance, has no agent, no end date
  // and no tags, and its state is 'active'.
  const result = [];
  for (let i = 1; i <= rows; i++) {
    result.push({
      id: i,
      name: `委任 ${i}`,
      partner_id: [i % 97, `房東 ${i % 97}`],
      agent_id: i % 5 === 0 ? false : [7, '王小明'],
      property_id: [1000 + i, `台北市大安區 ${i} 號`],
      line_ids: [i * 3, i * 3 + 1, i * 3 + 2],
      tag_ids:
        i % 2
          ? []
          : [
              [1, 'A'],
              [2, 'B'],
            ],
      date_start: '2024-03-01',
      date_end: i % 3 ? '2025-02-28' : false,
      write_date: '2024-03-01 09:30:00',
      create_date: '2024-01-15 12:00:05',
      rent_amount: 12000.5 + i,
      deposit: 24000,
      commission_rate: '0.05',
      state: i % 4 ? 'active' : 'draft',
      mandate_type: false,
      active: true,
      is_tracked: i % 2 === 0,
      note: i % 7 ? false : '備註',
      sequence: String(i),
    });
  }
  // Serialised once, ahead of the timing, so the measured work starts from reply text as it does
  // after a real call.
  return JSON.stringify({ jsonrpc: '2.0', id: requestIdFor(new Date()), result });
}

type Row = Record<string, unknown>;
/**
 * A text with no entry here looks up as undefined. The generated mandate_type is false in every
 * row, so only state carries texts that this table maps.
 */
const STATES: Record<string, string> = { active: 'ACTIVE', draft: 'DRAFT' };

/**
 * Reads each of the 20 fields makeReply writes, one rule call per field. Keep the two in step,
 * because the printed heading states the field count as fixed text.
 */
function readRow(r: Row) {
  return {
    id: parseInt(r.id),
    name: parseString(r.name),
    partner: parseOdooRelation(r.partner_id),
    agent: parseOdooRelation(r.agent_id),
    property: parseOdooRelation(r.property_id),
    lines: parseOdooRelationList(r.line_ids),
    tags: parseOdooRelationList(r.tag_ids),
    dateStart: parseDateTime(r.date_start),
    dateEnd: parseDateTime(r.date_end),
    writeDate: parseDateTime(r.write_date),
    createDate: parseDateTime(r.create_date),
    rent: parseDouble(r.rent_amount),
    deposit: parseDouble(r.deposit),
    commission: parseDouble(r.commission_rate),
    state: parseEnum(r.state, (t) => STATES[t]),
    type: parseEnum(r.mandate_type, (t) => STATES[t]),
    active: parseBool(r.active),
    tracked: parseBool(r.is_tracked),
    note: parseString(r.note),
    sequence: parseInt(r.sequence),
  };
}

/**
 * Takes three clock readings per run, so one pass yields both figures: t2 − t1 is the value rules
 * alone, t2 − t0 adds the JSON decoding before them.
 */
function benchParsing() {
  const text = makeReply(1000);
  const decodeAndRead: number[] = [];
  const readOnly: number[] = [];
  // Adding up the row counts gives the results a use, so the engine has no ground to drop the work
  // being timed.
  let sink = 0;
  // Thirty untimed passes let the engine compile the hot paths before samples are kept.
  for (let i = 0; i < 30; i++) {
    const d = decodeReply(text);
    sink += (d.kind === 'result' ? (d.result as Row[]) : []).map(readRow).length;
  }
  for (let i = 0; i < 200; i++) {
    const t0 = performance.now();
    const d = decodeReply(text);
    const t1 = performance.now();
    const rows = (d.kind === 'result' ? d.result : []) as Row[];
    const out = rows.map(readRow);
    const t2 = performance.now();
    sink += out.length;
    decodeAndRead.push(t2 - t0);
    readOnly.push(t2 - t1);
  }
  // A reply that does not decode to a result counts as zero rows and would look very fast. This
  // stops the benchmark if that happened in every pass.
  if (sink === 0) throw new Error('nothing read');
  return { bytes: text.length, decodeAndRead, readOnly };
}

// ---------- (b) client overhead

async function benchClient() {
  // Port 0 lets the system pick a free port, so requests take their address from server.url. The
  // data lives in memory and starts afresh each run.
  const server = await startServer({
    port: 0,
    data: ':memory:',
    mode: 'test',
    otpResendSeconds: 0,
  });
  try {
    const mobile = '0912345678';
    // Used only to sign in. The code must be sent before the outbox is read, and the resulting
    // session supplies the user id and token for both measured clients and the bare request.
    const setup = new OdooClient(() => {}, { baseURL: server.url });
    await setup.sendOtp(mobile);
    const outbox = (await (
      await fetch(`${server.url}/dev/sms-outbox?mobile=${mobile}`)
    ).json()) as {
      code: string;
    };
    const session = await setup.authenticateWithOtp(mobile, outbox.code);
    // These getters resolve at once from the session in memory, so no storage read is counted as
    // client overhead.
    const credentials = {
      getToken: async () => session.token,
      getUserId: async () => session.userId,
    };
    // Dropping the lines keeps console output out of the timings while formatting still costs what
    // it costs.
    const quietLogger = new Logger();
    quietLogger.setSink(() => {});
    // As the app runs it (no per-call diagnostic line).
    const client = new OdooClient(() => {}, {
      baseURL: server.url,
      settings: () => ({ db: 'tarvo' }),
      credentials,
      logger: quietLogger,
    });
    // With the optional per-call diagnostic line on (formatted, then dropped).
    const clientLogging = new OdooClient(() => {}, {
      baseURL: server.url,
      settings: () => ({ db: 'tarvo' }),
      credentials,
      logger: quietLogger,
      logCalls: true,
    });
    // Shared by all three paths, so they ask the server for the same work. Matching one record by
    // id and reading one field keeps that work small, which makes the client's own share easier to
    // see.
    const payload = {
      model: 'res.partner',
      method: 'search_read',
      args: [],
      kwargs: {
        context: { bin_size: true },
        domain: [['id', '=', session.partnerId]],
        fields: ['name'],
        limit: 1,
      },
    };
    // The floor for the comparison: a hand-built JSON-RPC envelope, one fetch and one parse. The
    // body is serialised inside the function because the client also has to build its request on
    // each call.
    const bare = async () => {
      const body = JSON.stringify({
        jsonrpc: '2.0',
        method: 'call',
        params: {
          service: 'object',
          method: 'execute_kw',
          args: [
            'tarvo',
            session.userId,
            session.token,
            payload.model,
            payload.method,
            payload.args,
            payload.kwargs,
          ],
        },
        id: 1,
      });
      const r = await fetch(`${server.url}/jsonrpc`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      const json = (await r.json()) as { result?: unknown };
      // fetch does not reject on an error status, and a JSON-RPC error has no result. Throwing
      // here keeps failed calls from being timed as fast ones.
      if (json.result === undefined) throw new Error('bare call failed');
      return json.result;
    };
    const viaClient = (c: OdooClient) => () => c.callKwWithToken(payload);
    const kinds: [string, () => Promise<unknown>][] = [
      ['bare fetch', bare],
      ['client', viaClient(client)],
      // Logging is off unless asked for; its row is for information and has no goal.
      ['client, logCalls on', viaClient(clientLogging)],
    ];
    // The map keeps insertion order, which becomes the order of the table rows. main looks up
    // 'bare fetch' and 'client' by these exact labels.
    const times = new Map<string, number[]>(kinds.map(([k]) => [k, []]));
    // A hundred untimed rounds open connections and warm the code on all three paths.
    for (let i = 0; i < 100; i++) for (const [, f] of kinds) await f();
    const ROUNDS = 1500;
    for (let i = 0; i < ROUNDS; i++) {
      // Interleaved, rotating the order, so drift and warm-up hit all three alike.
      for (let j = 0; j < kinds.length; j++) {
        // Round 0 runs bare, client, logging; round 1 runs client, logging, bare. Over 1,500
        // rounds each path goes first 500 times.
        const [k, f] = kinds[(i + j) % kinds.length];
        const t0 = performance.now();
        await f();
        times.get(k)!.push(performance.now() - t0);
      }
    }
    return times;
  } finally {
    // Runs on failure too. A server left listening would keep the process alive after the tables
    // are printed.
    await server.close();
  }
}

/**
 * Parsing is finished before the server starts, so serving requests cannot disturb those timings.
 */
async function main() {
  const a = benchParsing();
  const b = await benchClient();
  const f = (n: number) => n.toFixed(3);
  console.log('\n(a) 1,000 rows × 20 fields through the value rules');
  console.log(`    reply size ${(a.bytes / 1024).toFixed(0)} KiB, 200 runs`);
  console.log('    | measure                         | median ms | p90 ms | goal     |');
  console.log('    |---------------------------------|-----------|--------|----------|');
  console.log(
    `    | value rules only                | ${f(median(a.readOnly)).padStart(9)} | ${f(pct(a.readOnly, 90)).padStart(6)} | ≤ 3 ms   |`,
  );
  console.log(
    `    | decode (JSON) + value rules     | ${f(median(a.decodeAndRead)).padStart(9)} | ${f(pct(a.decodeAndRead, 90)).padStart(6)} |          |`,
  );
  // Divisor for every row of the second table, so the bare row itself reads 1.000.
  const bare = median(b.get('bare fetch')!);
  console.log('\n(b) one model call against the stand-in (1,500 interleaved rounds)');
  console.log('    | path                 | median ms | p90 ms | × bare fetch | goal    |');
  console.log('    |----------------------|-----------|--------|--------------|---------|');
  for (const [k, xs] of b) {
    const m = median(xs);
    console.log(
      `    | ${k.padEnd(20)} | ${f(m).padStart(9)} | ${f(pct(xs, 90)).padStart(6)} | ${(m / bare).toFixed(3).padStart(12)} | ${(k === 'client' ? '≤ 1.1×' : '').padEnd(7)} |`,
    );
  }
  // Only two medians decide the verdict; the p90 figures, the decoding row and the logging row are
  // informative. A missed goal changes the printed text, not the exit code.
  const ok = median(a.readOnly) <= 3 && median(b.get('client')!) / bare <= 1.1;
  console.log(`\n    goals ${ok ? 'met' : 'NOT met'}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
