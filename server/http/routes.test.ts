/*
 * Runs a server on a temporary static directory and checks its HTTP behaviour from outside: the
 * JSON-RPC envelope and its typed errors, the serving of files, the refusal of dotfiles and of
 * paths that climb out, and the answers to malformed or oversized requests. The directory has to
 * be filled before the server starts on it, while the dotfile block adds its files later, to the
 * running server. Requests go through fetch or the test server's helpers, except for malformed
 * targets, which are written to a raw socket.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { TestServer } from '../test-support';

let t: TestServer;
const dir = mkdtempSync(path.join(tmpdir(), 'tarvo-static-'));
/**
 * The served directory is one level below `dir`, so secret.txt sits just outside it, where a path
 * that climbs one step would find it.
 */
const root = path.join(dir, 'dist');

beforeAll(async () => {
  mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Tarvo</title>');
  writeFileSync(path.join(root, '_expo/static/js/web/app.js'), 'console.log(1)');
  writeFileSync(path.join(root, 'icon.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  writeFileSync(path.join(dir, 'secret.txt'), 'outside the static dir');
  t = await TestServer.start({ staticDir: root });
});
afterAll(() => t.close());

const raw = (body: string, p = '/jsonrpc') =>
  fetch(t.server.url + p, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

describe('JSON-RPC envelope', () => {
  it('echoes the id with members in Odoo order and a UTF-8 JSON content type', async () => {
    const res = await raw(
      JSON.stringify({
        jsonrpc: '2.0',
        method: 'call',
        params: { service: 'common', method: 'version', args: [] },
        id: 42,
      }),
    );
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const text = await res.text();
    // Compared as text, because comparing parsed objects would hide the order of the members.
    expect(text.startsWith('{"jsonrpc":"2.0","id":42,"result":{')).toBe(true);
  });

  // The cases stop at successive checks: the parse, the type of the request, the type of `params`.
  // The reply is plain text, not a JSON-RPC error.
  it.each([
    ['a body that is not JSON', '{"jsonrpc":', 'Invalid JSON data'],
    ['JSON that is not an object', '[1, 2]', 'Invalid JSON-RPC data'],
    ['params that are not an object', '{"jsonrpc":"2.0","params":[1]}', 'Invalid JSON-RPC data'],
  ])('answers %s with HTTP 400', async (_label, body, message) => {
    const res = await raw(body);
    expect(res.status).toBe(400);
    expect(await res.text()).toBe(message);
  });

  it('answers an unknown route with code 404', async () => {
    // A POST to an unknown path still gets an envelope, with the 404 inside its error; a GET for a
    // server path gets it as the HTTP status, as tested below.
    const reply = await t.post('/web/nothing', {});
    expect(reply.body.error).toMatchObject({ code: 404, message: '404: Not Found' });
  });

  it.each([
    [
      'an unknown model',
      ['x.y', 'search_read', []],
      'odoo.exceptions.UserError',
      "Object x.y doesn't exist",
    ],
    [
      'a private method',
      ['res.partner', '_read', []],
      'odoo.exceptions.AccessError',
      'Private methods (such as _read) cannot be called remotely.',
    ],
    [
      'an unknown method',
      ['res.partner', 'frobnicate', []],
      'builtins.AttributeError',
      "The method 'frobnicate' does not exist on the model 'res.partner'",
    ],
    [
      'an unknown field',
      ['res.partner', 'search_read', [], { fields: ['nope'] }],
      'builtins.ValueError',
      "Invalid field 'nope' on model 'res.partner'",
    ],
    [
      'a bad keyword',
      ['res.partner', 'search_read', [], { nope: 1 }],
      'builtins.TypeError',
      "search_read() got an unexpected keyword argument 'nope'",
    ],
    [
      'a bad limit',
      ['res.partner', 'search_read', [], { limit: 'ten' }],
      'builtins.TypeError',
      "Invalid limit 'ten'",
    ],
    [
      'a write to a missing record',
      ['res.partner', 'write', [[99999], { name: 'x' }]],
      'odoo.exceptions.MissingError',
      expect.stringContaining('Record does not exist'),
    ],
  ])('reports %s as Odoo does', async (_label, call, name, message) => {
    const [model, method, args, kwargs] = call as [
      string,
      string,
      unknown[],
      Record<string, unknown>?,
    ];
    const reply = await t.kw(model, method, args, kwargs);
    expect(reply.body.error).toMatchObject({
      code: 200,
      message: 'Odoo Server Error',
      data: { name, message },
    });
  });
});

describe('static files', () => {
  // No file matches /overview, so index.html answers for it and the app can show its own route.
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/overview', 'text/html; charset=utf-8', '<!doctype html>'],
    ['/_expo/static/js/web/app.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/icon.png', 'image/png', '\u0089PNG'],
  ])('serves %s', async (p, type, start) => {
    const res = await fetch(t.server.url + p);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('content-security-policy')).toContain("script-src 'self'");
    // text() decodes as UTF-8, where the PNG's first byte, 0x89, is invalid on its own and becomes
    // U+FFFD; the expected start is changed the same way.
    expect((await res.text()).startsWith(start.replace('\u0089', '\ufffd'))).toBe(true);
  });

  // fetch resolves the first two paths to /secret.txt before sending; the last two keep their %2f
  // and reach the server as written. The status is left open, since the app page may answer, and
  // only the content counts.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2f%2e%2e%2fetc/passwd',
  ])('keeps %s inside the static dir', async (p) => {
    const res = await fetch(t.server.url + p);
    expect(await res.text()).not.toContain('outside the static dir');
  });

  it.each(['/web/unknown', '/jsonrpc', '/api/auth/verify_otp'])(
    'does not fall back to the app for the server route %s',
    async (p) => {
      expect((await fetch(t.server.url + p)).status).toBe(404);
    },
  );
});

describe('every request gets an answer', () => {
  /** One raw HTTP exchange: what comes back before the server closes the socket. */
  const rawExchange = (text: string) =>
    new Promise<string>((resolve, reject) => {
      // fetch would reject these targets itself, so the bytes go straight to a socket.
      const socket = connect(t.server.port, '127.0.0.1', () => socket.write(text));
      let reply = '';
      socket.on('data', (d) => (reply += d.toString('latin1')));
      socket.on('close', () => resolve(reply));
      socket.on('error', reject);
      socket.setTimeout(5000, () => {
        // 'close' is emitted only after this callback has run, so the marked text settles the
        // promise first.
        socket.destroy();
        resolve(`${reply}[still open]`);
      });
    });

  // `[x` lacks its closing bracket and `a:b:c` has no valid port, so new URL throws before the
  // method is looked at; GET and POST get the same answer.
  it.each(['GET http://[x HTTP/1.1', 'POST http://[x HTTP/1.1', 'GET http://a:b:c/ HTTP/1.1'])(
    'answers the target of %p with 400 and closes',
    async (line) => {
      const reply = await rawExchange(`${line}\r\nHost: x\r\nContent-Length: 0\r\n\r\n`);
      expect(reply).toMatch(/^HTTP\/1\.1 400 /);
      expect(reply).not.toContain('[still open]');
    },
  );

  it('sends the 413 of an oversized body before closing', async () => {
    const small = await TestServer.start({ maxUploadBytes: 1000 });
    try {
      // The server answers while the 3 MiB are still arriving and goes on reading for a while, so
      // fetch sees the reply and not a connection reset.
      const res = await fetch(`${small.server.url}/jsonrpc`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: `{"x": "${'a'.repeat(3 * 1024 * 1024)}"}`,
      });
      expect(res.status).toBe(413);
      expect(await res.text()).toBe('Request Entity Too Large');
    } finally {
      await small.close();
    }
  });

  it.each(['/jsonrpc', '/web/session/get_session_info'])(
    'marks the JSON reply of %s nosniff',
    async (p) => {
      // The call need not succeed: the header is set before the route is looked up, so results and
      // errors both carry it.
      const res = await raw(JSON.stringify({ jsonrpc: '2.0', params: {} }), p);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );
});

describe('dotfiles', () => {
  beforeAll(() => {
    writeFileSync(path.join(root, '.env'), 'TARVO_ADMIN_PASSWORD=dotfile-secret');
    mkdirSync(path.join(root, '.git'), { recursive: true });
    writeFileSync(path.join(root, '.git', 'config'), 'dotfile-secret');
    // Shaped like the hashed asset that is served from assets/assets, but placed in the root and
    // with another ending; this one must be refused.
    writeFileSync(path.join(root, '.env.0123456789abcdef0123456789abcdef.x'), 'dotfile-secret');
    mkdirSync(path.join(root, 'assets', 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'assets', '.env'), 'dotfile-secret');
    writeFileSync(
      path.join(root, 'assets', 'assets', '.env.b7a263f31300e1137bd0e68bdbf4e18a.agentprod'),
      'FLAVOR=agentprod',
    );
  });

  it("serves the export's own hashed environment asset", async () => {
    const res = await fetch(
      `${t.server.url}/assets/assets/.env.b7a263f31300e1137bd0e68bdbf4e18a.agentprod`,
    );
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('FLAVOR=agentprod');
  });

  // There is no /x/.env, yet a 404 is expected and not the app page that /overview gets. The paths
  // with `..` are resolved by fetch, so they arrive as dotfiles in the root.
  it.each([
    '/.env',
    '/%2eenv',
    '/.git/config',
    '/_expo/../.env',
    '/x/%2E%65nv',
    '/assets/.env',
    '/assets/../.env.0123456789abcdef0123456789abcdef.x',
  ])('refuses %s', async (p) => {
    const res = await fetch(t.server.url + p);
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain('dotfile-secret');
  });
});
