// How long the health check waits while one heavy request runs, for each kind of heavy request
// the server still accepts: `npx tsx bench/healthUnderLoad.ts`. Prints figures only; the
// server's tests check the limits themselves. A text after the command keeps only the kinds whose
// label contains it (`npx tsx bench/healthUnderLoad.ts upload`).
import { loadavg } from 'node:os';

import { startChild } from './serverChild';

/**
 * An entry without a path goes to /jsonrpc. params is a function because the admin password is
 * known only once the server has started.
 */
interface Heavy {
  label: string;
  path?: string;
  params: (token: string, admin: string) => unknown;
}

const N_TAGS = 2_000;
/**
 * Fills up to an exact length with plain letters. A head that is already long enough comes back
 * unchanged, since the count is held at 0 and repeat would throw on a negative one.
 */
const pad = (head: string, size: number) => head + 'x'.repeat(Math.max(0, size - head.length));
/**
 * The order inside args is fixed by Odoo's execute_kw: database, user id, password, model, method,
 * positional arguments, keyword arguments.
 */
const kw = (admin: string, model: string, method: string, args: unknown[], kwargs = {}) => ({
  service: 'object',
  method: 'execute_kw',
  args: ['tarvo', 2, admin, model, method, args, kwargs],
});
/** The largest upload the server takes, as the app sends it. */
const UPLOAD = Buffer.alloc(10 * 1024 * 1024 - 16, 7).toString('base64');
/**
 * Four relations are followed before the plain name field is reached, so each term using this path
 * crosses all four.
 */
const path4 = 'project_id.partner_id.parent_id.country_id.name';
/**
 * Odoo domains are in prefix form, so n terms need n − 1 operators ahead of them: three terms
 * become '|', '|', a, b, c. At least one term is required, as an array length of −1 throws.
 */
const orOf = (terms: unknown[][]) => [...Array(terms.length - 1).fill('|'), ...terms];

const HEAVY: Heavy[] = [
  {
    label: 'search_read, 12 terms, each a path through 4 relations, OR-ed',
    // Twelve different search texts, x0 to x11, keep the terms from being duplicates of each
    // other.
    params: (_t, a) =>
      kw(a, 'project.task', 'search_read', [], {
        domain: orOf(Array.from({ length: 12 }, (_, i) => [path4, 'ilike', `x${i}`])),
        fields: ['name'],
      }),
  },
  {
    label: 'search_read, 64 plain terms, OR-ed',
    params: (_t, a) =>
      kw(a, 'mail.message', 'search_read', [], {
        domain: orOf(Array.from({ length: 64 }, (_, i) => ['body', 'ilike', `x${i}`])),
        fields: ['id'],
      }),
  },
  {
    label: 'search_read, 6 terms, each "any" nested 4 deep',
    // Each "any" holds a domain for the related children, and only the innermost tests a name. Six
    // such terms are joined with five OR operators.
    params: (_t, a) =>
      kw(a, 'res.partner', 'search_read', [], {
        domain: orOf(
          Array.from({ length: 6 }, () => [
            'child_ids',
            'any',
            [
              [
                'child_ids',
                'any',
                [['child_ids', 'any', [['child_ids', 'any', [['name', 'ilike', 'a']]]]]],
              ],
            ],
          ]),
        ),
        fields: ['name'],
      }),
  },
  {
    label: 'search_count, "in" list of 10,000 values',
    params: (_t, a) =>
      kw(a, 'mail.message', 'search_count', [
        [['id', 'in', Array.from({ length: 10_000 }, (_, i) => i)]],
      ]),
  },
  {
    label: 'read of 10,000 ids of mail.message, every field',
    // No field list is passed, and Odoo's read then returns all the fields the user may read.
    params: (_t, a) =>
      kw(a, 'mail.message', 'read', [Array.from({ length: 10_000 }, (_, i) => i + 1)]),
  },
  {
    label: 'search_read, like of 256 characters "%a%a…" on message bodies',
    // Repeating '%a' 128 times gives the 256 characters. Each % can match a run of any length, so
    // a text with many a's leaves a matcher many ways to try.
    params: (_t, a) =>
      kw(a, 'mail.message', 'search_read', [[['body', 'like', '%a'.repeat(128)]]], {
        fields: ['id'],
      }),
  },
  {
    label: 'message_post, HTML body of 2,000 unclosed <p> (90,000 chars)',
    // 2,000 copies of the four-character '<p>x' make 8,000 characters, and pad adds 82,000 letters
    // to reach 90,000.
    params: (_t, a) =>
      kw(a, 'project.task', 'message_post', [[1]], {
        body: pad('<p>x'.repeat(N_TAGS), 90_000),
        body_is_html: true,
        message_type: 'comment',
      }),
  },
  {
    label: 'message_post, plain body of 25,000 "<" (100,000 chars escaped)',
    // Sent without body_is_html, so the text is plain and each '<' becomes the four characters
    // '&lt;' when escaped: 25,000 grow to 100,000.
    params: (_t, a) => kw(a, 'project.task', 'message_post', [[1]], { body: '<'.repeat(25_000) }),
  },
  {
    label: 'create of 100 messages in one call',
    params: (_t, a) =>
      kw(a, 'mail.message', 'create', [
        Array.from({ length: 100 }, (_, i) => ({
          body: `m${i}`,
          model: 'project.task',
          res_id: 1,
        })),
      ]),
  },
  {
    label: 'upload of a 10 MB attachment',
    params: (_t, a) => kw(a, 'ir.attachment', 'create', [{ name: 'big.bin', datas: UPLOAD }]),
  },
  {
    label: 'upload of a 10 MB attachment, base64 in lines of 76 (escaped line breaks)',
    // The 10 MB file is 13,980,992 base64 characters, so 183,960 line breaks go in, and a last
    // line of 32 characters gets none. JSON writes each break as four characters, which the server
    // has to unescape.
    params: (_t, a) =>
      kw(a, 'ir.attachment', 'create', [
        { name: 'big.bin', datas: UPLOAD.replace(/.{76}/g, '$&\r\n') },
      ]),
  },
];

async function post(url: string, params: unknown): Promise<unknown> {
  return postText(url, JSON.stringify({ jsonrpc: '2.0', method: 'call', params, id: 1 }));
}

/**
 * Takes a finished body so that main can serialise a large request once, outside the timing. The
 * HTTP status is not looked at; a refusal is read from the error member of the JSON reply.
 */
async function postText(url: string, body: string): Promise<unknown> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return res.json();
}

/**
 * The clock stops only after the body has been read, so the figure covers the whole answer and not
 * just its headers.
 */
async function healthMs(url: string): Promise<number> {
  const t = performance.now();
  await (await fetch(`${url}/web/health`)).text();
  return performance.now() - t;
}

async function main(): Promise<void> {
  const server = await startChild(1);
  const admin = server.adminPassword;
  // One signed-in call goes first, so that any work tied to a first request stays out of the idle
  // figure.
  await post(`${server.url}/jsonrpc`, kw(admin, 'res.users', 'read', [[2], ['login']]));
  const idle: number[] = [];
  for (let i = 0; i < 20; i++) idle.push(await healthMs(server.url));
  console.log(`health check when idle: median ${median(idle).toFixed(1)} ms`);
  const only = process.argv[2];
  console.log(
    `load average ${loadavg()
      .map((l) => l.toFixed(1))
      .join(' ')}`,
  );
  for (const h of HEAVY.filter((k) => !only || k.label.includes(only))) {
    const runs: { request: number; health: number; error?: string }[] = [];
    // Built before the clock starts. Serialising the 10 MB uploads takes time in this process and
    // would otherwise be counted against the server.
    const body = JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      params: h.params('', admin),
      id: 1,
    });
    for (let i = 0; i < 3; i++) {
      const started = performance.now();
      let done = false;
      // Deliberately not awaited here: the health checks have to run while this request is in
      // flight, and done tells their loop when to stop.
      const heavy = postText(`${server.url}${h.path ?? '/jsonrpc'}`, body).then((r) => {
        done = true;
        return r;
      });
      // done is still false on entry, so at least one health check is measured even for a very
      // quick request.
      let worst = 0;
      // Health checks one after another for as long as the heavy request runs.
      while (!done) worst = Math.max(worst, await healthMs(server.url));
      const reply = (await heavy) as { error?: { data: { message: string } } };
      runs.push({
        request: performance.now() - started,
        health: worst,
        error: reply.error?.data.message,
      });
    }
    const err = runs.find((r) => r.error)?.error;
    // The request time is a median over three runs, but the health figure is the maximum, because
    // a single long stall is what this measures.
    console.log(
      `${h.label}: request ${median(runs.map((r) => r.request)).toFixed(0)} ms, ` +
        `slowest health check ${Math.max(...runs.map((r) => r.health)).toFixed(0)} ms` +
        (err ? ` (refused: ${err.slice(0, 80)})` : '') +
        ` [load ${loadavg()[0].toFixed(1)}]`,
    );
  }
  await server.close();
}

/**
 * Takes the upper middle value without averaging: index 1 of three runs, index 10 of the twenty
 * idle checks.
 */
function median(list: number[]): number {
  const s = [...list].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

void main();
