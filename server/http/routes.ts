import type { IncomingMessage, ServerResponse } from 'node:http';
import type { TLSSocket } from 'node:tls';

import type { App } from '../app';
import { OdooError, SessionExpired, valueError } from '../orm/errors';

import { chooseEncoding, compress, MIN_COMPRESS_BYTES } from './compression';
import { errorBody, notFoundBody, resultBytes, type RpcId } from './envelope';
import { parseJsonBody } from './jsonBody';
import { SAMPLE_DOCUMENTS, samplePdf } from './samplePdf';
import { securityHeaders, serveStatic } from './static';
import { Turns } from './turns';

const JSON_TYPE = 'application/json; charset=utf-8';
const SERVER_PREFIXES = ['/web/', '/api/', '/jsonrpc', '/dev/', '/xmlrpc', '/longpolling/'];
const COOKIE_MAX_AGE = 7 * 86_400;
/** Nesting of a request's JSON: far beyond any real call, short of any recursion limit. */
export const MAX_REQUEST_DEPTH = 64;
/** How long a refused oversized body is still read (and dropped) so the client sees the 413. */
const DRAIN_MS = 10_000;

export interface HttpOptions {
  staticDir?: string;
  /** Largest accepted request body, in bytes. */
  maxBodyBytes: number;
  /** A reverse proxy in front sets X-Forwarded-For and X-Forwarded-Proto (Odoo's proxy mode). */
  trustProxy?: boolean;
}

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}

function sessionCookie(sid: string, secure: boolean): string {
  return `session_id=${sid}; Max-Age=${COOKIE_MAX_AGE}; HttpOnly; Path=/; SameSite=Lax${secure ? '; Secure' : ''}`;
}

/** The request came over https: to this server, or to a proxy it trusts. */
function overHttps(req: IncomingMessage, trustProxy: boolean): boolean {
  if ((req.socket as TLSSocket).encrypted) return true;
  if (!trustProxy) return false;
  const proto = req.headers['x-forwarded-proto'];
  const first = (Array.isArray(proto) ? proto[0] : (proto ?? '')).split(',')[0];
  return first.trim().toLowerCase() === 'https';
}

/**
 * The address a client is known by for the sign-in limits: the peer, or behind a trusted proxy
 * the address that proxy saw (the last X-Forwarded-For entry, the one it added itself).
 */
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  const peer = req.socket.remoteAddress ?? 'unknown';
  if (!trustProxy) return peer;
  const header = req.headers['x-forwarded-for'];
  const list = (Array.isArray(header) ? header.join(',') : (header ?? ''))
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '');
  return list.length ? list[list.length - 1] : peer;
}

/** True when the value nests deeper than `max`; walked with a stack, never recursively. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length) {
    const [v, depth] = stack.pop()!;
    if (v === null || typeof v !== 'object') continue;
    if (depth >= max) return true;
    for (const child of Array.isArray(v) ? v : Object.values(v)) {
      if (child !== null && typeof child === 'object') stack.push([child, depth + 1]);
    }
  }
  return false;
}

const JSON_REQUEST_TYPE = /^application\/json\s*(;|$)/i;

export function isJsonType(type: string | undefined): boolean {
  return type !== undefined && JSON_REQUEST_TYPE.test(type.trim());
}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.');
}

/**
 * The request names this machine in its Host header. A page whose own name was made to point
 * here (DNS rebinding) still sends its own name, so it cannot read the demo and test routes.
 */
export function namesLoopback(req: IncomingMessage): boolean {
  const host = (req.headers.host ?? '').trim().toLowerCase();
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** Demo and test routes answer only this machine, asked by a loopback name. */
const localOnly = (req: IncomingMessage): boolean => isLoopback(req) && namesLoopback(req);

/** The client went away before its request was read. */
function aborted(req: IncomingMessage, err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return (
    req.destroyed && (code === 'ECONNRESET' || (err instanceof Error && err.message === 'aborted'))
  );
}

function plain(
  res: ServerResponse,
  status: number,
  text: string,
  extra: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    ...securityHeaders(),
    ...extra,
  });
  res.end(text);
}

/**
 * The body, or null when it is over the limit. An oversized body gets its 413 at once and the
 * rest is read and dropped for a while, so the client is not cut off mid-send (it would see a
 * reset instead of the reply); then the connection closes.
 */
function readBody(
  req: IncomingMessage,
  res: ServerResponse,
  limit: number,
): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const announced = Number(req.headers['content-length']);
    const known = Number.isSafeInteger(announced) && announced > 0 && announced <= limit;
    const parts: Buffer[] = [];
    // Once half of an announced length has come, the body is copied into place as the rest
    // comes, so no large copy is left for the end; never more memory than twice what was sent.
    let whole: Buffer | null = null;
    let size = 0;
    let over = false;
    req.on('data', (chunk: Buffer) => {
      if (over) return;
      if (size + chunk.length <= limit) {
        if (!whole && known && (size + chunk.length) * 2 >= announced) {
          const into = Buffer.allocUnsafe(announced);
          let at = 0;
          for (const part of parts) at += part.copy(into, at);
          parts.length = 0;
          whole = into;
        }
        // Node's parser ends the body at its announced length, so it always fits.
        if (whole) chunk.copy(whole, size);
        else parts.push(chunk);
        size += chunk.length;
        return;
      }
      over = true;
      parts.length = 0;
      plain(res, 413, 'Request Entity Too Large', { Connection: 'close' });
      const timer = setTimeout(() => req.destroy(), DRAIN_MS);
      req.once('end', () => clearTimeout(timer));
      req.once('close', () => clearTimeout(timer));
      resolve(null);
    });
    req.on('end', () => {
      if (!over) resolve(whole ? whole.subarray(0, size) : Buffer.concat(parts));
    });
    req.on('error', (err) => {
      if (!over) reject(err);
    });
  });
}

type JsonHandler = (
  params: Record<string, unknown>,
  ctx: { req: IncomingMessage; client: string; setCookie: (sid: string) => void },
) => unknown;

export function createHandler(app: App, opts: HttpOptions) {
  const trustProxy = opts.trustProxy ?? false;
  const routes: Record<string, JsonHandler> = {
    '/web/session/authenticate': async (params, { req, client, setCookie }) => {
      const { sid, info } = await app.authenticate(params, client);
      // A sign-in rotates the sid: the session it replaces ends, as Odoo's does.
      const previous = cookie(req, 'session_id');
      if (previous) app.endSession(previous);
      setCookie(sid);
      return info;
    },
    '/web/session/destroy': (params, { req, setCookie }) => {
      app.destroy(cookie(req, 'session_id'), params.token);
      setCookie(app.sessions.create(0));
      return undefined;
    },
    '/web/session/get_session_info': (_params, { req }) => {
      const uid = app.sessions.user(cookie(req, 'session_id'));
      if (uid === null) throw new SessionExpired();
      return app.sessionInfo(uid);
    },
    '/web/signup/send_otp': (params, { client }) => app.sendOtp(params, client),
    '/api/auth/verify_otp': (params, { client }) => app.verifyOtp(params, client),
    '/jsonrpc': (params, { client }) => app.jsonrpc(params, client),
    '/web/dataset/call_kw': (params, { req }) => {
      const uid = app.sessions.user(cookie(req, 'session_id'));
      if (uid === null) throw new SessionExpired();
      app.log(`call_kw uid=${uid} ${String(params.model)}.${String(params.method)}`);
      return app.call(uid, params.model, params.method, params.args, params.kwargs);
    },
  };

  const turns = new Turns();

  async function handleJson(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> {
    const body = await readBody(req, res, opts.maxBodyBytes);
    if (body === null) return;
    // A page of another site can post a form or text/plain without asking; JSON it cannot.
    if (!isJsonType(req.headers['content-type']))
      return plain(res, 415, 'Unsupported Media Type: the request body must be application/json');
    const parsed = await parseJsonBody(body, app.settings.maxUploadBytes);
    if (parsed === null) return plain(res, 400, 'Invalid JSON data');
    try {
      await answerJson(req, res, path, parsed.value);
    } finally {
      parsed.release();
    }
  }

  async function answerJson(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    request: unknown,
  ): Promise<void> {
    if (!request || typeof request !== 'object' || Array.isArray(request))
      return plain(res, 400, 'Invalid JSON-RPC data');
    const r = request as Record<string, unknown>;
    const params = r.params === undefined || r.params === null ? {} : r.params;
    if (typeof params !== 'object' || Array.isArray(params))
      return plain(res, 400, 'Invalid JSON-RPC data');
    const id = (typeof r.id === 'string' || typeof r.id === 'number' ? r.id : null) as RpcId;
    const headers: Record<string, string | string[]> = {
      'Content-Type': JSON_TYPE,
      'X-Content-Type-Options': 'nosniff',
    };
    const route =
      routes[path] ??
      (path.startsWith('/web/dataset/call_kw/') ? routes['/web/dataset/call_kw'] : undefined);
    if (!route) {
      res.writeHead(200, headers);
      res.end(notFoundBody(id));
      return;
    }
    let json: Buffer;
    try {
      // Every later step may recurse over the request; a hostile depth ends here, typed.
      if (nestsDeeperThan(params, MAX_REQUEST_DEPTH))
        throw valueError(`The request is nested more than ${MAX_REQUEST_DEPTH} levels deep`);
      await turns.next();
      const result = await route(params as Record<string, unknown>, {
        req,
        client: clientAddress(req, trustProxy),
        setCookie: (sid) => {
          headers['Set-Cookie'] = sessionCookie(sid, overHttps(req, trustProxy));
        },
      });
      json = await resultBytes(id, result, () => turns.next());
    } catch (err) {
      if (!(err instanceof OdooError) && !(err instanceof SessionExpired)) {
        app.log(
          `unexpected failure on ${path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
        );
      }
      json = Buffer.from(errorBody(id, err), 'utf8');
    }
    const encoding =
      json.length >= MIN_COMPRESS_BYTES ? chooseEncoding(req.headers['accept-encoding']) : null;
    const sent = encoding === null ? json : await compress(json, encoding);
    if (encoding !== null) headers['Content-Encoding'] = encoding;
    headers.Vary = 'Accept-Encoding';
    app.countReply(json.length, sent.length);
    res.writeHead(200, headers);
    res.end(sent);
  }

  function outbox(req: IncomingMessage, res: ServerResponse, url: URL): void {
    // The SMS stand-in exists only in demo and test runs and only for this machine.
    if (!app.outbox || !localOnly(req)) return plain(res, 404, 'Not Found');
    const entry = app.outbox.newest(url.searchParams.get('mobile') ?? '');
    if (!entry) return plain(res, 404, 'Not Found');
    res.writeHead(200, {
      'Content-Type': JSON_TYPE,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(JSON.stringify(entry));
  }

  const samples = new Map<string, Buffer>();
  function sample(req: IncomingMessage, res: ServerResponse, path: string): void {
    // A stand-in for the agency's contract documents, in demo and test runs only.
    const doc = SAMPLE_DOCUMENTS[path];
    if (app.settings.mode === 'normal' || doc === undefined) return plain(res, 404, 'Not Found');
    let pdf = samples.get(path);
    if (pdf === undefined) {
      pdf = samplePdf(doc);
      samples.set(path, pdf);
    }
    res.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Content-Length': pdf.length,
      'Content-Disposition': `inline; filename="${path.slice(path.lastIndexOf('/') + 1)}"`,
      'Cache-Control': 'no-cache',
      // The app shows it in a frame of its own page; nothing else may frame it.
      'Content-Security-Policy': "frame-ancestors 'self'",
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(req.method === 'HEAD' ? undefined : pdf);
  }

  // The call counter, for request budgets in browser tests: demo and test runs, this machine only.
  function modelCalls(req: IncomingMessage, res: ServerResponse): void {
    if (app.settings.mode === 'normal' || !localOnly(req)) return plain(res, 404, 'Not Found');
    res.writeHead(200, {
      'Content-Type': JSON_TYPE,
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
    });
    res.end(JSON.stringify(app.modelCallCounts()));
  }

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      // A target no URL parser takes (`GET http://[x`): answered and closed, never left open.
      plain(res, 400, 'Bad Request', { Connection: 'close' });
      return;
    }
    const path = url.pathname;
    try {
      if (req.method === 'POST') return await handleJson(req, res, path);
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return plain(res, 405, 'Method Not Allowed');
      if (path === '/dev/sms-outbox') return outbox(req, res, url);
      if (path.startsWith('/samples/')) return sample(req, res, path);
      if (path === '/dev/model-calls') return modelCalls(req, res);
      if (path === '/web/health') {
        res.writeHead(200, { 'Content-Type': JSON_TYPE, 'X-Content-Type-Options': 'nosniff' });
        res.end(JSON.stringify({ status: 'pass' }));
        return;
      }
      const serverRoute = SERVER_PREFIXES.some(
        (p) => path === p.replace(/\/$/, '') || path.startsWith(p),
      );
      if (serverRoute || !opts.staticDir) return plain(res, 404, 'Not Found');
      await serveStatic(opts.staticDir, req, res, path);
    } catch (err) {
      // A client that hung up is no failure of the server: one line, no stack.
      if (aborted(req, err)) {
        app.log(`request aborted by the client: ${req.method ?? ''} ${path}`);
        return;
      }
      app.log(`request failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      if (!res.headersSent) plain(res, 500, 'Internal Server Error');
      else res.destroy();
    }
  };
}
