// Benchmark: the read a chat room opens with (the newest 100 comments of a busy report, every
// field the app asks) over real HTTP, first from one client, then from 50 clients at once for
// 20 s; the client signs in by code and calls with its token, as the app does. The floor is the
// one client of the same run. Goals: no errors; 50 clients get at least the one client's requests
// a second in all (no loss to contention); and each waits its fair turn: p99 ≤ 3 × the clients'
// median. Printed with the machine's load, as the machine is shared.
// Run: npx tsx bench/parallel.bench.ts [--seconds 20] [--clients 50]
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';

import { RoleType } from '../src/config/flavor';
import { MessageField } from '../src/reports/messages/fields';

import { startChild } from './serverChild';
import { executeKwBody } from './support/rpc';

const { values } = parseArgs({
  options: {
    seconds: { type: 'string', default: '20' },
    clients: { type: 'string', default: '50' },
  },
});
const SECONDS = Number(values.seconds);
const CLIENTS = Number(values.clients);
const SINGLE_SECONDS = 5;
/** p99 over the median of the same clients: the tail of a fair queue. */
const GOAL_TAIL_RATIO = 3;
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
    const call = (model: string, method: string, args: unknown[], kwargs: object) =>
      executeKwBody({ uid: user.id, password: token }, model, method, args, kwargs);
    const comment = [
      ['message_type', '=', 'comment'],
      ['model', '=', 'project.task'],
    ];
    // The report with the longest conversation, as a room opened on it reads it.
    const groups = await post(
      '/jsonrpc',
      JSON.parse(
        call('mail.message', 'read_group', [comment, ['res_id'], ['res_id']], {
          orderby: '__count desc',
          limit: 1,
          lazy: false,
        }),
      ).params,
    );
    const [busiest] = groups.result as { res_id: number; __count: number }[];
    console.log(
      `chat room read: ${busiest.__count} comments on task ${busiest.res_id}, newest 100`,
    );
    const body = call('mail.message', 'search_read', [], {
      context: { bin_size: true },
      domain: [...comment, ['res_id', '=', busiest.res_id]],
      fields: MessageField.getFieldsByRole(RoleType.agent),
      limit: 100,
      order: 'create_date desc',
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
        goal: `0 errors, ≥ 1 client's req/s, p99 ≤ ${GOAL_TAIL_RATIO} × median`,
      },
    ];
    const single = rows[0].f;
    const rate = (f: Figures) => f.requests / f.seconds;
    const meets = (f: Figures) =>
      f.errors === 0 &&
      rate(f) >= rate(single) &&
      percentile(f.times, 99) <= GOAL_TAIL_RATIO * percentile(f.times, 50);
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
      load: Number(loadavg()[0].toFixed(2)),
      result: goal === '' ? '' : meets(f) ? 'ok' : 'SLOW',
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
