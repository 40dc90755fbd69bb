import type { OdooClientLogger } from '@/odoo/odooClientCore';
import type { FetchLike } from '@/odoo/transport';

export interface RecordedRequest {
  url: string;
  headers: Record<string, string>;
  body: string;
}

/** Wraps a fetch (node:http's by default) and records every request the client makes. */
export function recordingFetch(base?: FetchLike): {
  fetch: FetchLike;
  requests: RecordedRequest[];
} {
  const requests: RecordedRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    requests.push({ url, headers: { ...init.headers }, body: init.body });
    return (base ?? nodeHttpFetch)(url, init);
  };
  return { fetch, requests };
}

/** A logger that keeps every line. */
export function captureLogger(): OdooClientLogger & { lines: string[] } {
  const lines: string[] = [];
  const push = (m: unknown, d?: unknown) => lines.push(`${String(m)} ${JSON.stringify(d) ?? ''}`);
  return { lines, debug: push, error: push };
}

export async function outboxCode(url: string, mobile: string): Promise<string> {
  const r = await nodeHttpFetch(`${url}/dev/sms-outbox?mobile=${mobile}`, {
    method: 'GET',
    headers: {},
    body: '',
  });
  const body = JSON.parse(await r.text()) as { code: string };
  return body.code;
}

/** A fake fetch answering from a function. */
export function fakeFetch(
  answer: (
    url: string,
    body: unknown,
    headers: Record<string, string>,
  ) =>
    | {
        status?: number;
        body: string;
        setCookie?: string;
      }
    | Promise<{ status?: number; body: string; setCookie?: string }>,
): { fetch: FetchLike; calls: RecordedRequest[] } {
  const calls: RecordedRequest[] = [];
  const fetch: FetchLike = async (url, init) => {
    calls.push({ url, headers: { ...init.headers }, body: init.body });
    const a = await answer(url, JSON.parse(init.body), init.headers);
    return {
      status: a.status ?? 200,
      headers: {
        get: (n: string) => (n.toLowerCase() === 'set-cookie' ? (a.setCookie ?? null) : null),
      },
      text: async () => a.body,
    };
  };
  return { fetch, calls };
}

/**
 * A `fetch` over node:http for Jest: the jest-expo set-up puts Expo's own fetch on the global,
 * which cannot reach a local server. Several "set-cookie" headers are joined with ", " the way a
 * fetch `Headers.get` joins them. Honours the abort signal.
 */
export const nodeHttpFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const http = require('node:http') as typeof import('node:http');
    const req = http.request(url, { method: init.method, headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: res.statusCode ?? 0,
          headers: {
            get(name: string) {
              const v = res.headers[name.toLowerCase()];
              if (v === undefined) return null;
              return Array.isArray(v) ? v.join(', ') : String(v);
            },
          },
          text: async () => text,
        });
      });
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.end(init.body);
  });

/** A connection a test can cut: while `link.down` every request fails as a phone's fetch does. */
export function cuttableFetch(base: FetchLike = nodeHttpFetch) {
  const link = { down: false };
  const fetch: FetchLike = async (url, init) => {
    if (link.down) throw new TypeError('Network request failed');
    return base(url, init);
  };
  return { link, fetch };
}
