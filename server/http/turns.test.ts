/*
 * Measures how long a new connection waits while 30 clients keep sending requests over connections
 * they hold open. The busy loops post until stop is set; once they are warmed up, ten newcomers
 * post once each, and each records how far the server-wide reply count moved meanwhile. The worst
 * of them may see at most 2 * (30 + 10) = 80 replies.
 */
import { Agent, request } from 'node:http';

import { executeKwBody } from '../../bench/support/rpc';
import { TestServer } from '../test-support';

let t: TestServer;
beforeAll(async () => {
  t = await TestServer.start();
});
afterAll(() => t.close());

const BUSY = 30;
const NEWCOMERS = 10;

function post(agent: Agent, body: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = request(
      `${t.server.url}/jsonrpc`,
      { method: 'POST', agent, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        // An unread body would keep "end" from firing, and the promise would never settle.
        res.resume();
        res.on('end', resolve);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('requests take turns', () => {
  it('serves clients on new connections after those already waiting, not after every round of the busy ones', async () => {
    const body = executeKwBody(
      { uid: 2, password: t.server.adminPassword },
      'mail.message',
      'search_read',
      [],
      { limit: 100 },
    );
    // One socket per busy loop: with fewer, requests would queue in this agent and not at the
    // server.
    const kept = new Agent({ keepAlive: true, maxSockets: BUSY });
    let stop = false;
    const busy = Array.from({ length: BUSY }, async () => {
      while (!stop) await post(kept, body);
    });
    // Every busy client is on its own open connection before the newcomers come.
    await new Promise<void>((resolve) => {
      // Waits for 90 replies, three per busy client on average.
      const poll = () => (t.server.replies().count >= BUSY * 3 ? resolve() : setImmediate(poll));
      poll();
    });
    const waited = await Promise.all(
      Array.from({ length: NEWCOMERS }, async () => {
        const fresh = new Agent({ keepAlive: false });
        const before = t.server.replies().count;
        await post(fresh, body);
        return t.server.replies().count - before;
      }),
    );
    // Each loop finishes its current post before it sees the flag, so the agent is destroyed only
    // after they have all ended.
    stop = true;
    await Promise.all(busy);
    kept.destroy();
    // In turn, a newcomer waits for the requests queued before it: at most one of each client.
    expect(Math.max(...waited)).toBeLessThanOrEqual(2 * (BUSY + NEWCOMERS));
  });
});
