import type { IncomingMessage, ServerResponse } from 'node:http';

import type { App } from '../app';
import { OdooError, SessionExpired } from '../orm/errors';

import { errorBody, notFoundBody, resultBody, type RpcId } from './envelope';
import { SAMPLE_DOCUMENTS, samplePdf } from './samplePdf';
import { securityHeaders, serveStatic } from './static';

const JSON_TYPE = 'application/json; charset=utf-8';
const SERVER_PREFIXES = ['/web/', '/api/', '/jsonrpc', '/dev/', '/xmlrpc', '/longpolling/'];
const COOKIE_MAX_AGE = 7 * 86_400;

export interface HttpOptions {
  staticDir?: string;
  /** Largest accepted request body, in bytes. */
  maxBodyBytes: number;
}

function cookie(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}

function sessionCookie(sid: string, now: Date): string {
  const expires = new Date(now.getTime() + 365 * 86_400_000).toUTCString();
  return `session_id=${sid}; Expires=${expires}; Max-Age=${COOKIE_MAX_AGE}; HttpOnly; Path=/; SameSite=Lax`;
}

function isLoopback(req: IncomingMessage): boolean {
  const a = req.socket.remoteAddress ?? '';
  return a === '::1' || a.startsWith('127.') || a.startsWith('::ffff:127.');
}

function plain(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...securityHeaders() });
  res.end(text);
}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        resolve(null);
        req.destroy();
        return;
      }
      parts.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

type JsonHandler = (
  params: Record<string, unknown>,
  ctx: { req: IncomingMessage; setCookie: (sid: string) => void },
) => unknown;

export function createHandler(app: App, opts: HttpOptions) {
  const routes: Record<string, JsonHandler> = {
    '/web/session/authenticate': (params, { req, setCookie }) => {
      const { sid, info } = app.authenticate(params);
      // A sign-in rotates the sid: the session it replaces ends, as Odoo's does.
      const previous = cookie(req, 'session_id');
      if (previous) app.endSession(previous);
      setCookie(sid);
      return info;
    },
    '/web/session/destroy': (_params, { req, setCookie }) => {
      app.destroy(cookie(req, 'session_id'));
      setCookie(app.sessions.create(0));
      return undefined;
    },
    '/web/session/get_session_info': (_params, { req }) => {
      const uid = app.sessions.user(cookie(req, 'session_id'));
      if (uid === null) throw new SessionExpired();
      return app.sessionInfo(uid);
    },
    '/web/signup/send_otp': (params) => app.sendOtp(params),
    '/api/auth/verify_otp': (params) => app.verifyOtp(params),
    '/jsonrpc': (params) => app.jsonrpc(params),
    '/web/dataset/call_kw': (params, { req }) => {
      const uid = app.sessions.user(cookie(req, 'session_id'));
      if (uid === null) throw new SessionExpired();
      app.log(`call_kw uid=${uid} ${String(params.model)}.${String(params.method)}`);
      return app.call(uid, params.model, params.method, params.args, params.kwargs);
    },
  };

  async function handleJson(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
  ): Promise<void> {
    const body = await readBody(req, opts.maxBodyBytes);
    if (body === null) return plain(res, 413, 'Request Entity Too Large');
    let request: unknown;
    try {
      request = JSON.parse(body.toString('utf8'));
    } catch {
      return plain(res, 400, 'Invalid JSON data');
    }
    if (!request || typeof request !== 'object' || Array.isArray(request))
      return plain(res, 400, 'Invalid JSON-RPC data');
    const r = request as Record<string, unknown>;
    const params = r.params === undefined || r.params === null ? {} : r.params;
    if (typeof params !== 'object' || Array.isArray(params))
      return plain(res, 400, 'Invalid JSON-RPC data');
    const id = (typeof r.id === 'string' || typeof r.id === 'number' ? r.id : null) as RpcId;
    const headers: Record<string, string | string[]> = { 'Content-Type': JSON_TYPE };
    const route =
      routes[path] ??
      (path.startsWith('/web/dataset/call_kw/') ? routes['/web/dataset/call_kw'] : undefined);
    if (!route) {
      res.writeHead(200, headers);
      res.end(notFoundBody(id));
      return;
    }
    let out: string;
    try {
      const result = route(params as Record<string, unknown>, {
        req,
        setCookie: (sid) => {
          headers['Set-Cookie'] = sessionCookie(sid, app.now());
        },
      });
      out = resultBody(id, result);
    } catch (err) {
      if (!(err instanceof OdooError) && !(err instanceof SessionExpired)) {
        app.log(
          `unexpected failure on ${path}: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`,
        );
      }
      out = errorBody(id, err);
    }
    res.writeHead(200, headers);
    res.end(out);
  }

  function outbox(req: IncomingMessage, res: ServerResponse, url: URL): void {
    // The SMS stand-in exists only in demo and test runs and only for this machine.
    if (!app.outbox || !isLoopback(req)) return plain(res, 404, 'Not Found');
    const entry = app.outbox.newest(url.searchParams.get('mobile') ?? '');
    if (!entry) return plain(res, 404, 'Not Found');
    res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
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
    if (app.settings.mode === 'normal' || !isLoopback(req)) return plain(res, 404, 'Not Found');
    res.writeHead(200, { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' });
    res.end(JSON.stringify(app.modelCallCounts()));
  }

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    try {
      if (req.method === 'POST') return await handleJson(req, res, path);
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return plain(res, 405, 'Method Not Allowed');
      if (path === '/dev/sms-outbox') return outbox(req, res, url);
      if (path.startsWith('/samples/')) return sample(req, res, path);
      if (path === '/dev/model-calls') return modelCalls(req, res);
      if (path === '/web/health') {
        res.writeHead(200, { 'Content-Type': JSON_TYPE });
        res.end(JSON.stringify({ status: 'pass' }));
        return;
      }
      const serverRoute = SERVER_PREFIXES.some(
        (p) => path === p.replace(/\/$/, '') || path.startsWith(p),
      );
      if (serverRoute || !opts.staticDir) return plain(res, 404, 'Not Found');
      await serveStatic(opts.staticDir, req, res, path);
    } catch (err) {
      app.log(`request failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
      if (!res.headersSent) plain(res, 500, 'Internal Server Error');
      else res.destroy();
    }
  };
}
