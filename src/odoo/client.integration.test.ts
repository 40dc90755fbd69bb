/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { setSettingsForTests } from '@/config/settings';
import { FormattedError } from '@/errors/formattedError';
import { rxPrefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secureStore';
import { SecretKey, Stored } from '@/platform/storedKeys';
import { nodeHttpFetch, outboxCode, recordingFetch } from '@test/odooFetch';

import { startServer } from '../../server/index';

import { ApiClient } from './apiClient';
import { OdooLoginEvent } from './clientEvents';
import { OdooException, OdooSessionExpiredException, OdooTransportError } from './exceptions';
import { appClientOptions } from './odooClient';
import { OdooClient } from './odooClientCore';
import type { OdooSession } from './odooSession';

/**
 * Derived from startServer, so the type follows whatever that function resolves to.
 */
type Running = Awaited<ReturnType<typeof startServer>>;
const MOBILE = '0912345678';

// One server and one pair of stores serve the whole suite, while each test builds its own clients.
// A token or user id that a test stores therefore outlives it until beforeEach runs again.
describe('OdooClient against the stand-in server', () => {
  let server: Running;

  // Read before beforeAll replaces the global, so that afterAll can put the real one back for code
  // that runs later in the same process.
  const originalFetch = globalThis.fetch;
  beforeAll(async () => {
    (globalThis as { fetch: unknown }).fetch = nodeHttpFetch;
    // Port 0 lets the system pick a free port, which is why the tests read the address from
    // server.url. The resend wait is 0 because several tests ask for codes for the same number in
    // quick succession.
    server = await startServer({ port: 0, data: ':memory:', mode: 'test', otpResendSeconds: 0 });
  });
  afterAll(async () => {
    await server.close();
    globalThis.fetch = originalFetch;
  });
  beforeEach(async () => {
    // Set again before each test because the wrong-password test replaces these values, and they
    // would otherwise stay in force for the tests after it.
    setSettingsForTests({
      TARVO_SERVER_URL: server.url,
      TARVO_DB: 'tarvo',
      TARVO_ADMIN_LOGIN: server.adminLogin,
      TARVO_ADMIN_PASSWORD: server.adminPassword,
    });
    // callKwWithToken takes its token and user id from these two stores. A leftover from an
    // earlier test would let the "without stored values" case send a request.
    await secureStore.deleteItem(SecretKey.userToken);
    await rxPrefs.remove(Stored.userId.key);
  });

  // The code has to be requested before the outbox is read. The helper returns the session but
  // writes nothing to the stores itself, so a test that goes on to use callKwWithToken stores the
  // token and user id first.
  const codeSignIn = async (client: OdooClient) => {
    await client.sendOtp(MOBILE);
    const code = await outboxCode(server.url, MOBILE);
    return client.authenticateWithOtp(MOBILE, code);
  };

  it('signs in with the password, keeps the session and its cookie, and ends it', async () => {
    // The list grows in call order, and the indexes below rely on it: 0 is the sign-in, 1 the
    // session info, 2 the sign-out and 3 the call after it.
    const { fetch, requests } = recordingFetch();
    const client = new OdooClient(() => {}, appClientOptions({ fetch }));
    const events: OdooLoginEvent[] = [];
    const busy: boolean[] = [];
    // Both subscriptions come before the sign-in, so its loggedIn event and its first busy flag
    // are recorded as well.
    client.loginStream.subscribe((e) => events.push(e));
    client.inRequestStream.subscribe((b) => busy.push(b));

    const session = await client.authenticate();
    expect(session.userLogin).toBe(server.adminLogin);
    expect(session.userId).toBeGreaterThan(0);
    expect(session.dbName).toBe('tarvo');
    expect(session.serverVersion).toBe('17');
    expect(session.id).toMatch(/.+/);
    expect(client.currentSession?.id).toBe(session.id);
    expect(events).toEqual([OdooLoginEvent.loggedIn]);
    expect(requests[0].headers.Cookie).toBeUndefined();
    // The first request: the envelope with members in order and a SHA-1 id.
    const envelope = JSON.parse(requests[0].body);
    expect(Object.keys(envelope)).toEqual(['jsonrpc', 'method', 'params', 'id']);
    expect(envelope.id).toMatch(/^[0-9a-f]{40}$/);

    // A call with the session cookie.
    const info = (await client.callRPC('/web/session/get_session_info', {})) as { uid: number };
    expect(info.uid).toBe(session.userId);
    expect(requests[1].headers.Cookie).toBe(`session_id=${session.id}`);

    await client.destroySession();
    // Signing out empties the session object instead of removing it: the id becomes '' and the
    // user id 0, whereas a client that has not signed in has no currentSession at all.
    expect(client.currentSession?.id).toBe('');
    expect(client.currentSession?.userId).toBe(0);
    expect(events).toEqual([OdooLoginEvent.loggedIn, OdooLoginEvent.loggedOut]);
    // The sign-out request itself still needs the old id, so the id may be emptied only after the
    // headers are made.
    expect(requests[2].headers.Cookie).toBe(`session_id=${session.id}`);

    // After the end the id stays empty: a later reply's cookie does not bring it back.
    await expect(client.callRPC('/web/session/get_session_info', {})).rejects.toBeInstanceOf(
      OdooSessionExpiredException,
    );
    // The header is present with an empty value because the emptied session object still exists.
    // Compare request 0, where no session existed and the header was absent.
    expect(requests[3].headers.Cookie).toBe('session_id=');
    // Every true needs its false, also for the last call, which failed. An unequal count would
    // leave a listener showing work in progress.
    expect(busy.filter((b) => b).length).toBe(busy.filter((b) => !b).length);
  });

  it('a new password sign-in revives an ended session', async () => {
    const client = new OdooClient(() => {}, appClientOptions());
    await client.authenticate();
    // Ends the session on the client alone, without going through destroySession.
    client._logout();
    expect(client.currentSession?.id).toBe('');
    const again = await client.authenticate();
    // A password sign-in takes the new id even though the current one is empty, while an ordinary
    // call after the end leaves it empty.
    expect(again.id).not.toBe('');
  });

  it('refuses a wrong password with the server error', async () => {
    setSettingsForTests({
      TARVO_SERVER_URL: server.url,
      TARVO_DB: 'tarvo',
      TARVO_ADMIN_LOGIN: server.adminLogin,
      TARVO_ADMIN_PASSWORD: 'wrong-password',
    });
    const client = new OdooClient(() => {}, appClientOptions());
    // The catch turns the rejection into a value that several checks can examine. Had the sign-in
    // succeeded, the value would be a session and the instance check would fail.
    const failure = await client.authenticate().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OdooException);
    expect((failure as OdooException).toString()).toMatch(/^OdooException: \{code: 200/);
    // Undefined rather than an emptied session: a failed first sign-in creates no session object.
    expect(client.currentSession).toBeUndefined();
  });

  it('signs in with the code from the outbox and tells the session to its callback', async () => {
    const told: OdooSession[] = [];
    const client = new OdooClient((s) => told.push(s), appClientOptions());
    const session = await codeSignIn(client);
    expect(session.userMobile).toBe(MOBILE);
    expect(session.token).toMatch(/.{16,}/);
    // Against this server the id equals the token. The unit test whose verify reply sets a
    // session_id cookie shows the other case, where the two differ.
    expect(session.id).toBe(session.token);
    expect(told).toEqual([session]);
  });

  it('a wrong code fails with "Authentication failed"', async () => {
    const client = new OdooClient(() => {}, appClientOptions());
    await client.sendOtp(MOBILE);
    const failure = await client.authenticateWithOtp(MOBILE, '000000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OdooException);
    // Here the error member is a plain string, while the wrong password above gave a structured
    // server error with a code.
    expect((failure as OdooException).error).toBe('Authentication failed');
    expect(client.currentSession).toBeUndefined();
  });

  it('callKwWithToken: without stored values it fails before sending; with them it reads records', async () => {
    const { fetch, requests } = recordingFetch();
    const client = new OdooClient(() => {}, appClientOptions({ fetch }));
    await expect(
      client.callKwWithToken({ model: 'res.partner', method: 'search_read' }),
    ).rejects.toThrow('No authentication token found. Please login first.');
    // An empty list shows that the check of the stored values comes before any request goes out.
    expect(requests).toHaveLength(0);

    // A separate client signs in, so the recording client still has no session in memory and its
    // request list holds only its own calls.
    const session = await codeSignIn(new OdooClient(() => {}, appClientOptions()));
    await secureStore.setItem(SecretKey.userToken, session.token);
    await rxPrefs.set(Stored.userId.key, session.userId);
    const rows = (await client.callKwWithToken({
      model: 'res.partner',
      method: 'search_read',
      kwargs: { context: { bin_size: true }, domain: [], fields: ['name'], limit: 3 },
    })) as { id: number; name: string }[];
    expect(Array.isArray(rows)).toBe(true);
    expect(rows.length).toBeGreaterThan(0);
    expect(typeof rows[0].name).toBe('string');
    // No session in memory: no Cookie header; the seven arguments in order.
    const sent = requests.at(-1)!;
    expect(sent.headers.Cookie).toBeUndefined();
    const params = JSON.parse(sent.body).params;
    expect(Object.keys(params)).toEqual(['service', 'method', 'args']);
    // These are the first five of the seven positional arguments: database, user id, token, model
    // and method. Places 5 and 6 hold args and kwargs, checked below.
    expect(params.args.slice(0, 5)).toEqual([
      'tarvo',
      session.userId,
      session.token,
      'res.partner',
      'search_read',
    ]);

    // Without args and kwargs: [] and {} in their places.
    await client.callKwWithToken({ model: 'res.partner', method: 'search_read' }).catch(() => {});
    // Whether the call succeeded does not matter here, only the body that was sent, hence the
    // swallowed rejection above.
    const last = JSON.parse(requests.at(-1)!.body).params.args;
    expect(last.slice(5)).toEqual([[], {}]);
  });

  // The three cases differ in what the client can still say about its session: the native build
  // has a cookie, the web build sends no Cookie header, and the restarted one has no session at
  // all. The token passed to destroySession is common to them.
  it.each<[string, { isWeb: boolean; restarted: boolean }]>([
    ['a native build', { isWeb: false, restarted: false }],
    ['the web build, which sends no cookie', { isWeb: true, restarted: false }],
    ['a build started again, with no session in memory', { isWeb: false, restarted: true }],
  ])('signing out on %s ends the token on the server', async (_label, { isWeb, restarted }) => {
    const signedIn = new OdooClient(() => {}, appClientOptions({ isWeb }));
    const { token, userId } = await codeSignIn(signedIn);
    // The restarted case gets a client that has not signed in, so the token argument is its only
    // link to the session.
    const client = restarted ? new OdooClient(() => {}, appClientOptions({ isWeb })) : signedIn;
    await client.destroySession(token);

    // The stored values are put in place so that the next call really reaches the server. Without
    // them it would fail locally with "No authentication token found" and prove nothing about the
    // token.
    await secureStore.setItem(SecretKey.userToken, token);
    await rxPrefs.set(Stored.userId.key, userId);
    const after = new OdooClient(() => {}, appClientOptions());
    await expect(
      after.callKwWithToken({ model: 'res.partner', method: 'search_count', args: [[]] }),
    ).rejects.toBeInstanceOf(OdooSessionExpiredException);
  });

  it('a revoked token answers code 100: the session is cleared before the exception arrives', async () => {
    const a = new OdooClient(() => {}, appClientOptions());
    const revoked = await codeSignIn(a);
    await a.destroySession(); // the stand-in revokes the token of that session
    expect(a.currentSession?.id).toBe('');

    const b = new OdooClient(() => {}, appClientOptions());
    const live = await codeSignIn(b);
    // A second sign-in gives a different token, so ending the first session has not touched the
    // session that b holds.
    expect(live.token).not.toBe(revoked.token);
    // The store now disagrees with b's memory on purpose: callKwWithToken sends the stored,
    // revoked token, so b receives code 100 while it still has a live session to clear.
    await secureStore.setItem(SecretKey.userToken, revoked.token);
    await rxPrefs.set(Stored.userId.key, revoked.userId);
    const seen: string[] = [];
    // The stream listener and the catch below write to one list, so its order shows which came
    // first. Subscribing after the sign-in keeps that session change out of the list.
    b.sessionStream.subscribe((s) => seen.push(`session id ${s.id === '' ? 'empty' : 'set'}`));
    const failure = await b
      .callKwWithToken({
        model: 'res.partner',
        method: 'search_read',
        kwargs: { fields: ['name'], limit: 1 },
      })
      .catch((e: unknown) => {
        seen.push(`exception; current id ${b.currentSession?.id === '' ? 'empty' : 'set'}`);
        return e;
      });
    expect(failure).toBeInstanceOf(OdooSessionExpiredException);
    expect(String(failure)).toMatch(
      /^OdooSessionExpiredException: \{code: 100, message: Odoo Session Expired/,
    );
    expect(seen).toEqual(['session id empty', 'exception; current id empty']);
  });

  it('A8 over HTTP: five parallel calls with a revoked token end in one signed-out state', async () => {
    const a = new OdooClient(() => {}, appClientOptions());
    const revoked = await codeSignIn(a);
    await a.destroySession();
    const b = new OdooClient(() => {}, appClientOptions());
    await codeSignIn(b);
    await secureStore.setItem(SecretKey.userToken, revoked.token);
    await rxPrefs.set(Stored.userId.key, revoked.userId);
    const events: OdooLoginEvent[] = [];
    // Subscribed after the sign-in, so the list can hold only what the five calls cause.
    b.loginStream.subscribe((e) => events.push(e));
    const logOut = jest.fn(async () => {
      await secureStore.deleteItem(SecretKey.userToken);
    });
    const api = new ApiClient(b, logOut, { debug: () => {}, error: () => {} });
    // allSettled waits for all five. Promise.all would reject at the first failure and let the
    // checks run while other calls were still under way.
    const results = await Promise.allSettled(
      [1, 2, 3, 4, 5].map(() =>
        api.callKw({ model: 'res.partner', method: 'search_read', kwargs: { fields: ['name'] } }),
      ),
    );
    expect(
      results.every(
        (r) => r.status === 'rejected' && r.reason instanceof OdooSessionExpiredException,
      ),
    ).toBe(true);
    expect(logOut).toHaveBeenCalled();
    // Five calls were rejected, yet listeners may hear of the sign-out just once.
    expect(events).toEqual([OdooLoginEvent.loggedOut]);
    expect(b.currentSession?.id).toBe('');
    expect(await secureStore.getItem(SecretKey.userToken)).toBeNull();
  });

  it('a real HTTP reply without "result" yields none; an HTML page and a truncated body are typed failures', async () => {
    const replies: Record<string, { status: number; body: string; type: string }> = {
      '/no-result': { status: 200, body: '{"jsonrpc": "2.0", "id": 1}', type: 'application/json' },
      '/html': {
        status: 502,
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
        type: 'text/html',
      },
      '/truncated': {
        status: 200,
        body: '{"jsonrpc": "2.0", "id": 1, "result": [{"id": 1, "na',
        type: 'application/json',
      },
    };
    // Each reply also sets a cookie, so the cookie handling runs on these odd bodies too.
    const local = http.createServer((req, res) => {
      // Any other path (the gateway's "/jsonrpc") answers like "/html".
      const r = replies[req.url ?? ''] ?? replies['/html'];
      res.writeHead(r.status, { 'Content-Type': r.type, 'Set-Cookie': 'session_id=ZZZ; Path=/' });
      res.end(r.body);
    });
    // address() has a port to report only once the server is listening, so the start is awaited
    // first.
    await new Promise<void>((r) => local.listen(0, '127.0.0.1', () => r()));
    const { port } = local.address() as AddressInfo;
    try {
      const client = new OdooClient(
        () => {},
        appClientOptions({ baseURL: `http://127.0.0.1:${port}` }),
      );
      await expect(client.callRPC('/no-result', {})).resolves.toBeUndefined();
      const kinds: string[] = [];
      for (const path of ['/html', '/truncated']) {
        const e = await client.callRPC(path, {}).catch((x: unknown) => x);
        expect(e).toBeInstanceOf(OdooTransportError);
        kinds.push((e as OdooTransportError).kind);
      }
      // One page came with status 502 and the other body with 200, yet the kind is the same: it
      // depends on the body that could not be parsed, not on the status.
      expect(kinds).toEqual(['invalid-json', 'invalid-json']);
      // Through the gateway: the 500 FormattedError.
      await secureStore.setItem(SecretKey.userToken, 't');
      // Both values must exist or the call would stop before sending. Their content is irrelevant,
      // since this server answers the gateway with the HTML page.
      await rxPrefs.set(Stored.userId.key, 2);
      const api = new ApiClient(
        new OdooClient(() => {}, appClientOptions({ baseURL: `http://127.0.0.1:${port}` })),
        () => undefined,
        { debug: () => {}, error: () => {} },
      );
      const f = await api
        .callKw({ model: 'res.partner', method: 'search_read' })
        .catch((x: unknown) => x);
      expect(f).toBeInstanceOf(FormattedError);
      // The code is 500 although the HTTP status was 502, so it does not pass the status through.
      expect((f as FormattedError).code).toBe(500);
    } finally {
      // In finally, so that a failed check does not leave the server listening after the test.
      await new Promise((r) => local.close(r));
    }
  });

  it('a model call against a closed port is a transport failure', async () => {
    const client = new OdooClient(
      () => {},
      appClientOptions({ baseURL: 'http://127.0.0.1:9', timeoutMs: 2000 }),
    );
    // Needed to get past the check of stored values and as far as the connection attempt.
    await secureStore.setItem(SecretKey.userToken, 't');
    await rxPrefs.set(Stored.userId.key, 2);
    const failure = await client
      .callKwWithToken({ model: 'res.partner', method: 'search_read' })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OdooTransportError);
    // The kind is 'network' because the connection fails before the 2000 ms run out. A request
    // that used up its time would give 'timeout'.
    expect((failure as OdooTransportError).kind).toBe('network');
  });
});
