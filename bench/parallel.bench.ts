// Benchmark: an agent's small search_read (five contacts) over real HTTP, first from one client, then from 50 clients at once for 20 s; every client signs in
// by code and calls with its token, as the app does. Goal: no errors, p99 ≤ 60 ms with 50 clients.
// Run: npx tsx bench/parallel.bench.ts [--seconds 20] [--clients 50]
import { parseArgs } from 'node:util';

import { startChild } from './serverChild';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '20' },
    clients: { type: 'string', default: '50' },
  },
});
const SECONDS = Number(values.seconds);
const CLIENTS = Number(values.clients);
const SINGLE_SECONDS = 5;
const GOAL_P99_MS = 60;
const MOBILE = '0912345678';

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

interface Figures {
  requests: number;
  errors: number;
  times: number[];
  seconds: number;
}

async function main() {
  const server = await startChild(1);
  try {
    const post = async (path: string, params: unknown) => {
      const res = await fetch(server.url + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ jsonrpc: '2.0', method: 'call', id: 1, params }),
      });
      return (await res.json()) as { result?: unknown; error?: unknown };
    };
    await post('/web/signup/send_otp', { mobile: MOBILE });
    const outbox = await fetch(`${server.url}/dev/sms-outbox?mobile=${MOBILE}`);
    const { code } = (await outbox.json()) as { code: string };
    const signIn = await post('/api/auth/verify_otp', { mobile: MOBILE, otp: code });
    const { token, user } = signIn.result as { token: string; user: { id: number } };
    const body = JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      id: 1,
      params: {
        service: 'object',
        method: 'execute_kw',
        args: [
          'tarvo',
          user.id,
          token,
          'res.partner',
          'search_read',
          [],
          {
            context: { bin_size: true },
            domain: [['mobile', '!=', false]],
            fields: ['name', 'mobile', 'email'],
            limit: 5,
            order: 'name',
          },
        ],
      },
    });
    const once = async (): Promise<boolean> => {
      try {
        const res = await fetch(`${server.url}/jsonrpc`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        const reply = (await res.json()) as { result?: unknown };
        return res.status === 200 && Array.isArray(reply.result);
      } catch {
        return false;
      }
    };
    const load = async (clients: number, seconds: number): Promise<Figures> => {
      const until = performance.now() + seconds * 1000;
      const times: number[] = [];
      let errors = 0;
      const started = performance.now();
      await Promise.all(
        Array.from({ length: clients }, async () => {
          while (performance.now() < until) {
            const t0 = performance.now();
            const ok = await once();
            times.push(performance.now() - t0);
            if (!ok) errors += 1;
          }
        }),
      );
      return {
        requests: times.length,
        errors,
        times: times.sort((a, b) => a - b),
        seconds: (performance.now() - started) / 1000,
      };
    };
    // Untimed warm-up: statements prepared, code compiled.
    await load(4, 1);
    const rows = [
      { label: '1 client', clients: 1, f: await load(1, SINGLE_SECONDS), goal: '' },
      {
        label: `${CLIENTS} clients`,
        clients: CLIENTS,
        f: await load(CLIENTS, SECONDS),
        goal: `p99 ≤ ${GOAL_P99_MS}, 0 errors`,
      },
    ];
    const table = rows.map(({ label, f, goal }) => ({
      case: label,
      seconds: Number(f.seconds.toFixed(1)),
      requests: f.requests,
      'requests/s': Math.round(f.requests / f.seconds),
      errors: f.errors,
      'median ms': Number(percentile(f.times, 50).toFixed(1)),
      'p99 ms': Number(percentile(f.times, 99).toFixed(1)),
      'max ms': Number(f.times[f.times.length - 1].toFixed(1)),
      goal,
      result:
        goal === '' ? '' : f.errors === 0 && percentile(f.times, 99) <= GOAL_P99_MS ? 'ok' : 'SLOW',
    }));
    console.table(table);
    if (table.some((row) => row.result === 'SLOW')) process.exitCode = 1;
  } finally {
    await server.close();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
