/**
 * Benchmarks of the reports data:
 *  (a) search over 1,000 tasks per keystroke (goal ≤ 1 ms median);
 *  (b) progress and status statistics over 1,000 tasks (goal ≤ 1 ms median);
 *  (c) the model calls that the reports tab's data needs on a project of 500 tasks, counted by
 *      the stand-in (goal: at most 3 + the cards drawn; the latest messages are one batched read).
 * Run: npx tsx bench/reports.bench.ts
 */
import { performance } from 'node:perf_hooks';

import { startServer } from '../server/index';
import { appFlavor, chooseFlavor } from '../src/config/flavor';
import { ApiClient } from '../src/odoo/apiClient';
import { OdooClient } from '../src/odoo/odooClientCore';
import { Logger } from '../src/platform/logger';
import { MessageApiServiceImpl } from '../src/reports/messages/service';
import { ProjectApiServiceImpl } from '../src/reports/projects/service';
import { ProjectTaskResponse } from '../src/reports/tasks/record';
import { ProjectTaskApiServiceImpl } from '../src/reports/tasks/service';
import {
  calculateProgress,
  filterTasksBySearch,
  getStatusStatistics,
} from '../src/reports/tasks/taskList';

// Set while the module loads, before the calls at the bottom, so all three benchmarks run under
// the same flavor.
appFlavor.value = chooseFlavor();

/**
 * Works on a sorted copy; for an even count, such as the 500 progress samples, it averages the two
 * middle values (indexes 249 and 250).
 */
const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (n: number) => `${n.toFixed(3)} ms`;
/**
 * The goal itself still passes: exactly 1 ms against a goal of 1 prints "ok". The result is only
 * text and does not touch the exit code.
 */
const verdict = (value: number, goal: number) => (value <= goal ? 'ok' : 'OVER GOAL');

/**
 * Five states against seven titles share no common factor, so all 35 pairs occur. The leak title
 * meets `1_done` at i = 21, 56, 91 and so on, which is 28 of 1,000 rows.
 */
const STATES = ['01_in_progress', '1_done', '1_canceled', '02_changes_requested', '03_approved'];
const TITLES = [
  '浴室漏水',
  '冷氣不冷',
  '熱水器故障',
  '門鎖更換',
  '垃圾清運',
  '押金退還',
  '帶看安排',
];

function taskRows(n: number): Record<string, unknown>[] {
  // Unset single values are `false` and empty lists are `[]`, as in a search_read reply. Every
  // third row lacks a deadline and every fifth has an attachment.
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `${TITLES[i % TITLES.length]}（台北市大安區和平東路 ${i} 號）`,
    description: `<p>${TITLES[i % TITLES.length]}，房客希望平日晚上處理。</p><ul><li>聯絡人：王小明</li></ul>`,
    create_date: '2024-03-01 09:30:00',
    write_date: '2024-03-02 10:00:00',
    date_deadline: i % 3 ? '2024-04-01 00:00:00' : false,
    stage_id: [1 + (i % 4), '處理中'],
    state: STATES[i % STATES.length],
    priority: i % 4 ? '0' : '1',
    project_id: [1 + (i % 3), '房東通報'],
    user_ids: [7, 8],
    partner_id: [100 + (i % 50), `房東 ${i % 50}`],
    tag_ids: [1 + (i % 8)],
    milestone_id: false,
    activity_ids: [],
    active: true,
    company_id: [1, 'Tarvo 租賃'],
    attachment_ids: i % 5 ? [] : [i],
  }));
}

function benchSearch(): void {
  const rows = taskRows(1000);
  // Three words that sit in different fields of a row: the address and fault in the name, the last
  // in the state. Its 11 characters give 30 cold and 300 warm samples over the 30 rounds.
  const query = '大安區 漏水 done';
  const cold: number[] = [];
  const warm: number[] = [];
  for (let round = 0; round < 30; round++) {
    // `map` calls `fromJson` detached from its class and also passes the index and the array, so
    // it must neither depend on `this` nor take a second parameter with another meaning.
    const tasks = rows.map(ProjectTaskResponse.fromJson);
    for (let k = 1; k <= query.length; k++) {
      const t0 = performance.now();
      filterTasksBySearch(tasks, query.slice(0, k));
      (k === 1 ? cold : warm).push(performance.now() - t0);
    }
  }
  const m = median(warm);
  console.log(
    `search, 1,000 tasks, per keystroke: median ${ms(m)} (goal ≤ 1 ms: ${verdict(m, 1)}); ` +
      `first keystroke on fresh records (text forms made then): median ${ms(median(cold))}`,
  );
}

/**
 * The two calculations are timed as one sample, so their sum has to stay within the goal.
 */
function benchProgress(): void {
  const tasks = taskRows(1000).map(ProjectTaskResponse.fromJson);
  const times: number[] = [];
  for (let i = 0; i < 500; i++) {
    const t0 = performance.now();
    getStatusStatistics(tasks);
    calculateProgress(tasks);
    times.push(performance.now() - t0);
  }
  const m = median(times);
  console.log(
    `progress + status statistics, 1,000 tasks: median ${ms(m)} (goal ≤ 1 ms: ${verdict(m, 1)})`,
  );
  // Reading rows into records is measured for information and has no goal.
  const read: number[] = [];
  const rows = taskRows(1000);
  for (let i = 0; i < 50; i++) {
    const t0 = performance.now();
    rows.map(ProjectTaskResponse.fromJson);
    read.push(performance.now() - t0);
  }
  console.log(`1,000 task rows into records: median ${ms(median(read))}`);
}

/**
 * Counts calls instead of timing them, so the server can run in this same process without
 * distorting the result.
 */
async function benchRequests(): Promise<void> {
  // Port 0 lets the system choose a free port; the address actually in use is read from
  // `server.url`.
  const server = await startServer({
    port: 0,
    data: ':memory:',
    mode: 'test',
    otpResendSeconds: 0,
    scale: 10,
    log: () => undefined,
  });
  try {
    const mobile = '0912345678';
    // This client serves only for signing in. The measured one below is created afterwards,
    // because its credentials come from the session obtained here.
    const setup = new OdooClient(() => {}, { baseURL: server.url });
    await setup.sendOtp(mobile);
    const { code } = (await (
      await fetch(`${server.url}/dev/sms-outbox?mobile=${mobile}`)
    ).json()) as { code: string };
    const session = await setup.authenticateWithOtp(mobile, code);
    const quiet = new Logger();
    quiet.setSink(() => {});
    const client = new OdooClient(() => {}, {
      baseURL: server.url,
      settings: () => ({ db: 'tarvo' }),
      credentials: { getToken: async () => session.token, getUserId: async () => session.userId },
      logger: quiet,
    });
    const api = new ApiClient(client, () => undefined, quiet);
    // Read after sign-in and subtracted at the end, so earlier calls do not count towards the
    // goal.
    const before = server.modelCalls().total;
    const projects = await new ProjectApiServiceImpl(api).getProjects();
    const projectId = projects[0].id?.id;
    const tasks = await new ProjectTaskApiServiceImpl(api).getProjectTasks({ projectId });
    await new MessageApiServiceImpl(api).getProjectComments(undefined, undefined, {
      excludeUserId: session.userId,
    });
    // At most 12 cards are drawn, which makes the goal 15 calls; a project with 5 tasks would
    // lower it to 8.
    const drawn = tasks.slice(0, 12).map((t) => t.id?.id ?? 0);
    await new MessageApiServiceImpl(api).getLatestComments(drawn);
    const calls = server.modelCalls().total - before;
    console.log(
      `reports tab data on a project of ${tasks.length} tasks with ${drawn.length} cards drawn: ` +
        `${calls} model calls (goal ≤ 3 + ${drawn.length}: ${verdict(calls, 3 + drawn.length)})`,
    );
  } finally {
    // Closing in `finally` releases the listening port even when a request above fails; an open
    // server would keep the process running.
    await server.close();
  }
}

benchSearch();
benchProgress();
// Started last: the two timed benchmarks are synchronous and have finished before the server
// starts, so it takes no time from them.
void benchRequests();
