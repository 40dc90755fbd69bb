/*
 * Checks over HTTP how long the token from a password sign-in lives and whom it serves. One server
 * serves the whole suite. The test signs in three times, the last time presenting the first
 * cookie, and tries tokens through /jsonrpc to see which still answer.
 */
import { TestServer } from '../test-support';

const executeKw = (t: TestServer, uid: number, token: string) =>
  t.post('/jsonrpc', {
    service: 'object',
    method: 'execute_kw',
    args: ['tarvo', uid, token, 'res.users', 'read', [[uid], ['login']], {}],
  });

describe('the token of a password sign-in', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await TestServer.start();
  });
  afterAll(() => t.close());

  it('serves model calls for that user only, and ends with the session', async () => {
    const auth = await t.post('/web/session/authenticate', {
      db: 'tarvo',
      login: 'admin',
      password: t.server.adminPassword,
    });
    const info = auth.body.result as { uid: number; token: string };
    expect(info.token).toMatch(/^[\w-]{22,}$/);

    expect((await executeKw(t, info.uid, info.token)).body.result).toEqual([
      { id: info.uid, login: 'admin' },
    ]);
    // The token is tied to the uid it was issued for, so sending it with uid 7 gives an error
    // instead of that user's rights.
    expect((await executeKw(t, 7, info.token)).body.error).toBeDefined();

    const again = await t.post('/web/session/authenticate', {
      db: 'tarvo',
      login: 'admin',
      password: t.server.adminPassword,
    });
    // A sign-in without a cookie opens a separate session, so the first token is still live here.
    expect((again.body.result as { token: string }).token).not.toBe(info.token);

    // Signing in over a session ends it, and its token with it.
    const over = await t.post(
      '/web/session/authenticate',
      { db: 'tarvo', login: 'admin', password: t.server.adminPassword },
      auth.cookie!.split(';')[0],
    );
    const overToken = (over.body.result as { token: string }).token;
    expect((await executeKw(t, info.uid, overToken)).body.result).toBeDefined();
    expect((await executeKw(t, info.uid, info.token)).body.error?.code).toBe(100);

    await t.post('/web/session/destroy', {}, over.cookie!.split(';')[0]);
    // Only the cookie was sent to destroy, so the token must be found through its session.
    expect((await executeKw(t, info.uid, overToken)).body.error?.code).toBe(100);
    expect(t.logs.join('\n')).not.toContain(info.token);
  });
});
