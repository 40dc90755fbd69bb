// Benchmark: search_read of 1,000 properties with a three-term domain and an order, over real
// HTTP against the stand-in server, on the demo data scaled to about 1,000 and 100,000 records.
// The server runs in a child process, so the measuring client (which also decodes every reply)
// does not share the server's event loop. The client inflates each reply in one pass once its
// last byte has arrived, as a browser's network stack does off the page's thread: Node's fetch
// inflates in 16 KB steps, each a trip to the thread pool, which made the client's share of a
// 1,000-row reply larger than the server's work on a busy machine.
// Run: npx tsx bench/server.bench.ts [--runs 30]
import { Agent, request } from 'node:http';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';
import { gunzip } from 'node:zlib';

import { PROPERTY_FIELDS } from '../server/test-support';

import { startChild } from './serverChild';
import { executeKwBody } from './support/rpc';

const { values } = parseArgs({ options: { runs: { type: 'string', default: '30' } } });
const RUNS = Number(values.runs);
// Untimed first calls, so statements and compiled code are settled as on a running server.
const WARMUP = 20;
// 120 properties per scale step.
// The small case holds enough properties that the call returns its full 1,000 rows.
const CASES = [
  { label: '~2,000 properties', scale: 16, goalMs: 20 },
  { label: '~100,000 properties', scale: 834, goalMs: 50 },
];

function median(list: number[]): number {
  const s = [...list].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

async function run(scale: number) {
  const seedStart = performance.now();
  const server = await startChild(scale);
  const seedMs = performance.now() - seedStart;
  const kw = (method: string, args: unknown[], kwargs: Record<string, unknown> = {}) =>
    executeKwBody(
      { uid: 2, password: server.adminPassword },
      'product.product',
      method,
      args,
      kwargs,
    );
  const agent = new Agent({ keepAlive: true });
  /** The whole reply, inflated: the clock stops once the last byte has arrived and is inflated. */
  const fetchReply = (body: string) =>
    new Promise<Buffer>((resolve, reject) => {
      const req = request(
        `${server.url}/jsonrpc`,
        {
          method: 'POST',
          agent,
          headers: { 'Content-Type': 'application/json', 'Accept-Encoding': 'gzip' },
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('error', reject);
          res.on('end', () => {
            const bytes = Buffer.concat(chunks);
            if (res.headers['content-encoding'] !== 'gzip') return resolve(bytes);
            gunzip(bytes, (err, plain) => (err ? reject(err) : resolve(plain)));
          });
        },
      );
      req.on('error', reject);
      req.end(body);
    });
  const decode = (bytes: Buffer) =>
    JSON.parse(bytes.toString('utf8')) as { result?: unknown; error?: unknown };
  const post = async (body: string) => decode(await fetchReply(body));
  const payload = kw('search_read', [], {
    context: { bin_size: true },
    domain: [
      ['is_property_service', '=', true],
      ['property_state', 'in', ['available', 'reserved', 'occupied']],
      ['suggested_rent', '>=', 10000],
    ],
    fields: PROPERTY_FIELDS,
    limit: 1000,
    order: 'suggested_rent desc, name',
  });
  const total = (await post(kw('search_count', [[]]))).result as number;
  const times: number[] = [];
  let rows = 0;
  for (let i = 0; i < RUNS + WARMUP; i++) {
    const t0 = performance.now();
    const bytes = await fetchReply(payload);
    const ms = performance.now() - t0;
    // Decoding is the client's work, checked outside the timed part.
    const json = decode(bytes);
    if (!Array.isArray(json.result))
      throw new Error(`benchmark call failed: ${JSON.stringify(json.error)}`);
    rows = json.result.length;
    if (i >= WARMUP) times.push(ms);
  }
  agent.destroy();
  await server.close();
  return { records: total, rows, seedMs, median: median(times), max: Math.max(...times) };
}

async function main() {
  const table: Record<string, string | number>[] = [];
  for (const c of CASES) {
    const r = await run(c.scale);
    table.push({
      case: c.label,
      records: r.records,
      'rows returned': r.rows,
      'median ms': Number(r.median.toFixed(1)),
      'max ms': Number(r.max.toFixed(1)),
      'goal ms': c.goalMs,
      result: r.median <= c.goalMs ? 'ok' : 'SLOW',
      load: Number(loadavg()[0].toFixed(2)),
      'seed s': Number((r.seedMs / 1000).toFixed(1)),
    });
  }
  console.table(table);
  if (table.some((row) => row.result !== 'ok')) process.exitCode = 1;
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
