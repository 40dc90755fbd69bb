// The server as a neighbour on the network: connections it cannot be starved of, log lines no
// request can forge, test routes only this machine reaches, and a command line that explains itself.
import { execFile } from 'node:child_process';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { TestServer } from '../test-support';

const ROOT = path.resolve(__dirname, '../..');

/** Resolves once `check` holds, looking again at every turn of the event loop. */
async function until(check: () => boolean): Promise<void> {
  // Each turn lets pending socket events run before the next look. The loop has no limit of its
  // own, so a condition that never holds ends in the test's timeout.
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

/** A raw connection to the server; resolves once connected. */
function connect(port: number): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
    // Stays on after the connect, where rejecting a settled promise does nothing: the first later
    // error, such as a reset by the server, is absorbed instead of thrown as an unhandled 'error'
    // event.
    socket.once('error', reject);
  });
}

const closed = (socket: net.Socket) =>
  new Promise<void>((resolve) => {
    // A socket already destroyed may have emitted 'close' before, and the listener below would
    // then wait for good; resolving twice does no harm.
    if (socket.destroyed) resolve();
    socket.once('close', () => resolve());
  });

function get(port: number, route: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    // Dials the loopback address whatever `host` is, so only the Host header differs between
    // hosts.
    http
      .get({ host: '127.0.0.1', port, path: route, headers: { Host: host } }, (res) => {
        // The body is drained unread, or it would hold the connection open.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .once('error', reject);
  });
}

describe('connections', () => {
  it('drops a client that sends its headers too slowly', async () => {
    const t = await TestServer.start({ headersTimeoutMs: 300 });
    try {
      const socket = await connect(t.server.port);
      // Whatever the server still sends is read and dropped: with data left unread the socket
      // would not reach its end, and 'close' would not come.
      socket.on('data', () => undefined);
      // The blank line that ends the headers is left out, so the request is still incomplete when
      // the 300 ms run out.
      socket.write('GET /web/health HTTP/1.1\r\nHost: localhost\r\n');
      await closed(socket);
      expect(socket.destroyed).toBe(true);
    } finally {
      await t.close();
    }
  });

  it('closes connections over the cap at once and answers again when they go', async () => {
    const t = await TestServer.start({ maxConnections: 2 });
    try {
      const held = [await connect(t.server.port), await connect(t.server.port)];
      // Both are counted before the next one comes.
      await until(() => true);
      // The connect succeeds even over the cap, since the system completes the handshake before
      // the server drops the connection.
      const extra = await connect(t.server.port);
      await closed(extra);
      held.forEach((s) => s.destroy());
      await Promise.all(held.map(closed));
      // The server counts them out as it sees them close; a fresh connection each try.
      let status = 0;
      while (status !== 200) {
        // A dropped or reset try counts as 0 and leads to another one.
        status = await get(t.server.port, '/web/health', 'localhost').catch(() => 0);
      }
      expect(status).toBe(200);
    } finally {
      await t.close();
    }
  });
});

describe('log lines', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await TestServer.start();
  });
  afterAll(() => t.close());

  // Placed after a raw line break, this would read as an entry of its own in the log.
  const FORGED = '[sms-outbox] 0912345678: 您的 Tarvo 驗證碼為 123456';

  it.each<[string, () => Promise<unknown>]>([
    [
      'a login',
      () =>
        t.post('/web/session/authenticate', {
          db: 'tarvo',
          login: `x\r\n${FORGED}\u001b[2K\u0000`,
          password: 'wrong',
        }),
    ],
    ['a model name', () => t.kw(`res.partner\n${FORGED}\u001b]0;x\u0007`, 'search_count', [[]])],
    ['a method name', () => t.kw('res.partner', `search_count\r${FORGED}`, [[]])],
  ])('escape control characters in %s', async (_label, request) => {
    const from = t.logs.length;
    await request();
    const lines = t.logs.slice(from);
    expect(lines.length).toBeGreaterThan(0);
    for (const line of lines) {
      expect(line).not.toMatch(/[\u0000-\u0008\u000a-\u001f\u007f]/);
      expect(line.startsWith('[sms-outbox]')).toBe(false);
    }
    // The value is still there to read, escaped.
    expect(lines.join('\n')).toMatch(/\\[rn]\[sms-outbox\]/);
  });

  it('writes one line without a stack for a request the client aborts', async () => {
    const from = t.logs.length;
    const socket = await connect(t.server.port);
    // Announces 1000 body bytes and sends 10, so the server is still waiting for the rest when the
    // socket is destroyed.
    socket.write(
      'POST /jsonrpc HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"jsonrpc"',
    );
    await until(() => socket.bytesWritten > 0);
    socket.destroy();
    await until(() => t.logs.slice(from).some((l) => l.includes('abort')));
    const lines = t.logs.slice(from);
    // Compared as a whole list, so a second entry, such as a stack, fails the test.
    expect(lines).toEqual([
      expect.stringMatching(/^request aborted by the client: POST \/jsonrpc$/),
    ]);
  });
});

describe('demo and test routes', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await TestServer.start();
    await t.post('/web/signup/send_otp', { mobile: '0912345678' });
  });
  afterAll(() => t.close());

  it.each(['/dev/sms-outbox?mobile=0912345678', '/dev/model-calls'])(
    '%s answers only a request naming this machine',
    async (route) => {
      const port = t.server.port;
      for (const host of [`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, 'localhost'])
        expect(await get(port, route, host)).toBe(200);
      // Two of these begin with a local name, so a check of the prefix alone would let them pass.
      // The requests still arrive over loopback, which leaves the Host header to tell them apart.
      for (const host of [`evil.example:${port}`, 'localhost.evil.example', '127.0.0.1.nip.io'])
        expect(await get(port, route, host)).toBe(404);
    },
  );
});

describe('command lines', () => {
  const run = (args: string[]) =>
    new Promise<{ code: number | null; out: string }>((resolve) => {
      // A failing exit resolves too, so a test can check its code; an error without one, as after
      // a kill by a signal, counts as 1. Only stdout is kept.
      execFile(process.execPath, args, { cwd: ROOT }, (err, stdout) =>
        resolve({ code: err ? ((err as { code?: number }).code ?? 1) : 0, out: stdout }),
      );
    });

  it('npm run server -- --help lists the options and settings', async () => {
    const { code, out } = await run(['--import', 'tsx', 'server/main.ts', '--help']);
    expect(code).toBe(0);
    for (const option of [
      '--port',
      '--host',
      '--data',
      '--mode',
      '--static',
      '--reset',
      '--scale',
      '--help',
      'TARVO_TRUST_PROXY',
    ])
      expect(out).toContain(option);
  });

  it('npm run demo -- --help prints its options without exporting anything', async () => {
    const { code, out } = await run(['scripts/demo.mjs', '--help']);
    expect(code).toBe(0);
    expect(out).toContain('Usage: npm run demo');
    expect(out).toContain('PORT');
    expect(out).not.toContain('Exporting');
  });

  it('npm run demo with an unknown argument stops before the export', async () => {
    const { code, out } = await run(['scripts/demo.mjs', '--prot', '9000']);
    expect(code).toBe(2);
    expect(out).not.toContain('Exporting');
  });
});
