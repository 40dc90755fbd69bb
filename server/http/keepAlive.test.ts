import { connect, type Socket } from 'node:net';

import { TestServer } from '../test-support';

const KEEP_ALIVE_MS = 100;
/** Longer than the idle time with the margin Node's server adds to it (1 s). */
const HELD_MS = KEEP_ALIVE_MS + 1_500;

/** A connection of its own, so the test decides when each request goes out on it. */
function rawClient(port: number) {
  const socket: Socket = connect(port, '127.0.0.1');
  let received = '';
  let failure: Error | null = null;
  let ended = false;
  const waiters: (() => void)[] = [];
  const wake = () => waiters.splice(0).forEach((w) => w());
  socket.on('data', (chunk) => ((received += chunk.toString('latin1')), wake()));
  socket.on('error', (err) => ((failure = err), wake()));
  socket.on('close', () => ((ended = true), wake()));
  /** The next whole reply: its status line, or the failure that ended the connection. */
  async function reply(): Promise<string> {
    for (;;) {
      const head = received.indexOf('\r\n\r\n');
      // The health reply comes chunked: it ends with the empty chunk.
      const end = head < 0 ? -1 : received.indexOf('\r\n0\r\n\r\n', head);
      if (end >= 0) {
        const status = received.slice(0, received.indexOf('\r\n'));
        received = received.slice(end + 7);
        return status;
      }
      if (failure) return `failed: ${(failure as NodeJS.ErrnoException).code ?? String(failure)}`;
      if (ended) return 'closed';
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  }
  const send = () =>
    socket.write('GET /web/health HTTP/1.1\r\nHost: localhost\r\nConnection: keep-alive\r\n\r\n');
  return { socket, reply, send };
}

/** Holds the event loop, as a burst of other work on a loaded machine does. */
const holdLoop = (ms: number) => {
  const end = Date.now() + ms;
  while (Date.now() < end);
};

describe('a kept-alive connection', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await TestServer.start({ seed: false, keepAliveTimeoutMs: KEEP_ALIVE_MS });
  });
  afterAll(() => t.close());

  it('answers a request that arrived while the loop was held past the idle time', async () => {
    const client = rawClient(t.server.port);
    try {
      client.send();
      expect(await client.reply()).toBe('HTTP/1.1 200 OK');
      // The request is in the server's socket before its idle time runs out, but the server
      // gets to look only once it has.
      client.send();
      holdLoop(HELD_MS);
      expect(await client.reply()).toBe('HTTP/1.1 200 OK');
    } finally {
      client.socket.destroy();
    }
  });

  it('is still closed once it stays idle', async () => {
    const client = rawClient(t.server.port);
    try {
      client.send();
      expect(await client.reply()).toBe('HTTP/1.1 200 OK');
      expect(await client.reply()).toBe('closed');
    } finally {
      client.socket.destroy();
    }
  });
});
