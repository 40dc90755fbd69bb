import { Worker } from 'node:worker_threads';

import { rememberDecoded, type Decoded } from '../orm/values';

/** Bodies from this size on are parsed off the event loop. */
export const LARGE_BODY_BYTES = 1024 * 1024;
/** Texts from this size on are checked, decoded and hashed as base64 off the event loop. */
export const LARGE_TEXT_CHARS = 256 * 1024;

type Path = (string | number)[];

interface Reply {
  id: number;
  /** 'parsed': value and decoded texts; 'invalid': not JSON; 'inline': left to the caller. */
  kind: 'parsed' | 'invalid' | 'inline';
  value?: unknown;
  /** The body handed back, for 'inline'. */
  body?: Uint8Array;
  texts?: { path: Path; size: number; content: Uint8Array | null; sha1: string | null }[];
}

// Plain JavaScript, run with `eval` so it needs no loader under tsx, Jest or a bundle. The
// base64 rules are those of `decodeBase64`; the walk bails out on nesting the caller refuses
// anyway, so a hostile depth never reaches the structured clone.
const SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const { createHash } = require('node:crypto');
const NOT_BASE64 = /[^A-Za-z0-9+/=]/;
function inspect(text) {
  const clean = text.includes('\\n') || text.includes('\\r') ? text.replace(/[\\r\\n]/g, '') : text;
  const padding = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  const size = Math.floor((clean.length * 3) / 4) - padding;
  const pad = clean.indexOf('=');
  const valid =
    clean.length % 4 === 0 &&
    !NOT_BASE64.test(clean) &&
    (pad < 0 || (pad >= clean.length - 2 && /^=+$/.test(clean.slice(pad))));
  if (!valid) return { size, content: null, sha1: null };
  const content = Buffer.from(clean, 'base64');
  return { size, content, sha1: createHash('sha1').update(content).digest('hex') };
}
parentPort.on('message', ({ id, body }) => {
  let value;
  try {
    value = JSON.parse(Buffer.from(body.buffer, body.byteOffset, body.length).toString('utf8'));
  } catch {
    parentPort.postMessage({ id, kind: 'invalid' });
    return;
  }
  const texts = [];
  const transfer = [];
  const stack = [[value, [], 0]];
  while (stack.length) {
    const [v, path, depth] = stack.pop();
    if (typeof v === 'string') {
      if (v.length < workerData.minText) continue;
      const found = inspect(v);
      if (found.content) {
        // A fresh copy owns its memory whole, so it can be handed over without copying again.
        const own = new Uint8Array(found.content);
        found.content = own;
        transfer.push(own.buffer);
      }
      texts.push({ path, ...found });
      continue;
    }
    if (v === null || typeof v !== 'object') continue;
    if (depth > workerData.maxDepth) {
      parentPort.postMessage({ id, kind: 'inline', body }, [body.buffer]);
      return;
    }
    for (const key of Array.isArray(v) ? v.keys() : Object.keys(v))
      stack.push([v[key], path.concat(key), depth + 1]);
  }
  parentPort.postMessage({ id, kind: 'parsed', value, texts }, transfer);
});
`;

export interface ParsedBody {
  /** False when the body is no JSON at all. */
  ok: boolean;
  value?: unknown;
  /** Forgets the texts decoded for this body; call once the request is answered. */
  release(): void;
}

const noop = () => undefined;

/**
 * One worker, started with the first large body, that parses it and decodes its large base64
 * texts, so a 10 MB upload does not hold the event loop. Smaller bodies, and bodies nested deeper
 * than any request may be, are parsed here exactly as before. Rejects when the worker fails.
 */
export function createBodyParser(maxDepth: number) {
  let worker: Worker | null = null;
  let nextId = 1;
  const pending = new Map<number, { resolve: (r: Reply) => void; reject: (e: Error) => void }>();

  function start(): Worker {
    const w = new Worker(SOURCE, {
      eval: true,
      workerData: { minText: LARGE_TEXT_CHARS, maxDepth: maxDepth + 2 },
    });
    w.unref();
    w.on('message', (reply: Reply) => {
      pending.get(reply.id)?.resolve(reply);
      pending.delete(reply.id);
    });
    const fail = (err: Error) => {
      if (worker === w) worker = null;
      for (const p of pending.values()) p.reject(err);
      pending.clear();
    };
    w.on('error', fail);
    w.on('exit', () => fail(new Error('body worker stopped')));
    return w;
  }

  function ask(body: Buffer): Promise<Reply> {
    worker ??= start();
    const w = worker;
    const id = nextId++;
    return new Promise<Reply>((resolve, reject) => {
      pending.set(id, { resolve, reject });
      // Handed over, not copied, when the buffer owns its memory alone (large ones do).
      const owns = body.byteOffset === 0 && body.buffer.byteLength === body.length;
      const view = owns ? new Uint8Array(body.buffer) : new Uint8Array(body);
      w.postMessage({ id, body: view }, [view.buffer as ArrayBuffer]);
    });
  }

  function inline(body: Buffer): ParsedBody {
    try {
      return { ok: true, value: JSON.parse(body.toString('utf8')), release: noop };
    } catch {
      return { ok: false, release: noop };
    }
  }

  async function parse(body: Buffer): Promise<ParsedBody> {
    if (body.length < LARGE_BODY_BYTES) return inline(body);
    const reply = await ask(body);
    if (reply.kind === 'invalid') return { ok: false, release: noop };
    if (reply.kind === 'inline') {
      const back = reply.body!;
      return inline(Buffer.from(back.buffer, back.byteOffset, back.length));
    }
    const forget: (() => void)[] = [];
    for (const t of reply.texts ?? []) {
      const text = at(reply.value, t.path);
      if (typeof text !== 'string') continue;
      const decoded: Decoded = {
        size: t.size,
        content: t.content && Buffer.from(t.content.buffer, t.content.byteOffset, t.content.length),
        sha1: t.sha1,
      };
      forget.push(rememberDecoded(text, decoded));
    }
    return { ok: true, value: reply.value, release: () => forget.forEach((f) => f()) };
  }

  return {
    parse,
    close: async (): Promise<void> => {
      const w = worker;
      worker = null;
      if (w) await w.terminate();
    },
  };
}

export type BodyParser = ReturnType<typeof createBodyParser>;

function at(value: unknown, path: Path): unknown {
  let v = value;
  for (const key of path) {
    if (v === null || typeof v !== 'object') return undefined;
    v = (v as Record<string | number, unknown>)[key];
  }
  return v;
}
