/*
 * Drives OdooClient with canned replies in place of a server, to pin down what it sends, how it
 * reads a reply and what becomes of the session. Most tests go through build, which wires a client
 * to a fake fetch, a captured log and fixed settings, and hands back the recorded calls and busy
 * flags. A typical test signs in with a canned /authenticate reply carrying a session_id cookie,
 * makes a further call, then checks the headers, the current id or the failure. The last group
 * uses handwritten fetch functions where the order of headers, body and timeout matters. Clients
 * are built per test, so no session passes from one to the next.
 */
import { captureLogger, fakeFetch } from '@test/odooFetch';

import { OdooLoginEvent } from './clientEvents';
import { OdooException, OdooSessionExpiredException, OdooTransportError } from './exceptions';
import { OdooClient, type OdooClientOptions } from './odooClientCore';
import { OdooSession } from './odooSession';
import type { FetchLike } from './transport';

/**
 * Written without a trailing slash, because request paths start with one and the tests compare the
 * joined address exactly.
 */
const BASE = 'http://127.0.0.1:8069';
/**
 * The result of a password sign-in. It has no id member, so in the tests that use it unchanged the
 * session id has to come from the set-cookie header.
 */
const sessionInfo = {
  uid: 2,
  is_system: false,
  user_context: { lang: 'zh_TW', tz: 'Asia/Taipei' },
  db: 'tarvo',
  server_version_info: [17, 0],
  name: 'Admin',
  username: 'admin',
  partner_id: 3,
};
/**
 * JSON.stringify drops members that are undefined, so ok(undefined) is a reply without "result",
 * while ok(null) keeps "result": null. The client treats these two differently.
 */
const ok = (result: unknown, setCookie?: string) => ({
  body: JSON.stringify({ jsonrpc: '2.0', id: 1, result }),
  setCookie,
});
/**
 * Carries no cookie. A test that needs one alongside an error spreads this object and adds
 * setCookie.
 */
const err = (error: unknown) => ({ body: JSON.stringify({ jsonrpc: '2.0', id: 1, error }) });

/**
 * The answer function sees each request's address, so one test can answer the sign-in and later
 * calls differently. The options are spread last and replace any default here, for instance the
 * credentials or the clock.
 */
const build = (
  answer: Parameters<typeof fakeFetch>[0],
  options: OdooClientOptions = {},
  onSession: (s: OdooSession) => void = () => {},
) => {
  const f = fakeFetch(answer);
  const log = captureLogger();
  const client = new OdooClient(onSession, {
    baseURL: BASE,
    fetch: f.fetch,
    logger: log,
    settings: () => ({ db: 'tarvo', adminLogin: 'admin', adminPassword: 'pw-CANARY' }),
    credentials: { getToken: async () => 'tok', getUserId: async () => 2 },
    ...options,
  });
  // Subscribed before the client is handed out, so the first true is not missed. One complete call
  // leaves [true, false].
  const busy: boolean[] = [];
  client.inRequestStream.subscribe((b) => busy.push(b));
  return { client, calls: f.calls, busy, log };
};

describe('callRPC', () => {
  it('posts the envelope to baseURL + path and returns "result"', async () => {
    const { client, calls, busy } = build(() => ok({ a: 1 }));
    await expect(client.callRPC('/x', { p: 1 })).resolves.toEqual({ a: 1 });
    expect(calls[0].url).toBe(`${BASE}/x`);
    // An exact comparison, so it also proves that there is no Cookie key at all before a sign-in.
    expect(calls[0].headers).toEqual({ 'Content-Type': 'application/json' });
    const env = JSON.parse(calls[0].body);
    expect(Object.keys(env)).toEqual(['jsonrpc', 'method', 'params', 'id']);
    expect(env).toMatchObject({ jsonrpc: '2.0', method: 'call', params: { p: 1 } });
    expect(busy).toEqual([true, false]);
  });

  it('with a session sends its cookie; after _logout "session_id=" and nothing after', async () => {
    const { client, calls } = build((url) =>
      url.endsWith('/authenticate') ? ok(sessionInfo, 'session_id=S1; Path=/') : ok(null),
    );
    await client.authenticate();
    await client.callRPC('/x', {});
    // Only the name and value go back to the server; the "Path=/" attribute of the header is
    // dropped.
    expect(calls[1].headers.Cookie).toBe('session_id=S1');
    client._logout();
    await client.callRPC('/x', {});
    // After the end the header is still sent, but with an empty id, because the session object
    // remains.
    expect(calls[2].headers.Cookie).toBe('session_id=');
  });

  it('in a browser: no Cookie header and set-cookie is not read', async () => {
    // The reply offers two ids: 'given' in the body and S1 in the cookie. With isWeb the body's id
    // is taken, which shows that the header was not used.
    const { client, calls } = build(
      (url) =>
        url.endsWith('/authenticate')
          ? ok({ ...sessionInfo, id: 'given' }, 'session_id=S1; Path=/')
          : ok(null),
      { isWeb: true },
    );
    await client.authenticate();
    expect(client.currentSession?.id).toBe('given');
    await client.callRPC('/x', {});
    expect(calls[1].headers.Cookie).toBeUndefined();
  });

  it('code 100 clears the session before the exception; other codes are OdooException', async () => {
    // Counts the calls after the sign-in: the first is answered with code 200, the second with
    // code 100 and a new cookie.
    let n = 0;
    const { client, busy } = build((url) => {
      if (url.endsWith('/authenticate')) return ok(sessionInfo, 'session_id=S1');
      n++;
      return n === 1
        ? err({
            code: 200,
            message: 'Odoo Server Error',
            data: { name: 'odoo.exceptions.UserError' },
          })
        : { ...err({ code: 100, message: 'Odoo Session Expired' }), setCookie: 'session_id=LATER' };
    });
    await client.authenticate();
    const e1 = await client.callRPC('/x', {}).catch((e: unknown) => e);
    expect(e1).toBeInstanceOf(OdooException);
    expect(e1).not.toBeInstanceOf(OdooSessionExpiredException);
    // The error is printed as nested key: value pairs without quotes, and the text is compared in
    // full, so a change in the formatting shows up here.
    expect(String(e1)).toBe(
      'OdooException: {code: 200, message: Odoo Server Error, data: {name: odoo.exceptions.UserError}}',
    );
    // An ordinary server error leaves the session alone; only code 100 ends it.
    expect(client.currentSession?.id).toBe('S1');
    const e2 = await client.callRPC('/x', {}).catch((e: unknown) => e);
    expect(e2).toBeInstanceOf(OdooSessionExpiredException);
    expect((e2 as OdooException).error).toEqual({ code: 100, message: 'Odoo Session Expired' });
    // Cookie read first (S1 → LATER), then code 100 ends the session: the id is empty.
    expect(client.currentSession?.id).toBe('');
    expect(busy.at(-1)).toBe(false);
  });

  // The kinds separate two stages. 'invalid-json' means that the text could not be parsed.
  // 'malformed-reply' covers text that is valid JSON but not acceptable as a reply: a list at the
  // top, or nesting of 10,000 levels in either member.
  it.each([
    ['not JSON', '<html><body>502 Bad Gateway</body></html>', 'invalid-json'],
    ['truncated JSON', '{"jsonrpc": "2.0", "result": [1, 2', 'invalid-json'],
    ['empty body', '', 'invalid-json'],
    ['a JSON list', '[1, 2]', 'malformed-reply'],
    [
      'an error nested 10,000 levels deep',
      `{"jsonrpc": "2.0", "id": 1, "error": ${'{"data": '.repeat(10_000)}1${'}'.repeat(10_000)}}`,
      'malformed-reply',
    ],
    [
      'a result nested 10,000 levels deep',
      `{"jsonrpc": "2.0", "id": 1, "result": ${'['.repeat(10_000)}${']'.repeat(10_000)}}`,
      'malformed-reply',
    ],
  ])('%s → a typed transport failure and a closing false', async (_n, body, kind) => {
    // Status 502 goes with every row, yet the kinds differ, so the body decides and not the
    // status.
    const { client, busy } = build(() => ({ body, status: 502 }));
    const e = await client.callRPC('/x', {}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooTransportError);
    expect((e as OdooTransportError).kind).toBe(kind);
    expect(busy).toEqual([true, false]);
  });

  // The second row shows that an error member holding null counts as no error.
  it.each([
    ['neither result nor error', '{"jsonrpc": "2.0", "id": 1}'],
    ['error null and no result', '{"jsonrpc": "2.0", "id": 1, "error": null}'],
  ])('%s yields none: Odoo leaves "result" out when a method returns nothing', async (_n, body) => {
    const { client, busy } = build(() => ({ body }));
    await expect(client.callRPC('/x', {})).resolves.toBeUndefined();
    expect(busy).toEqual([true, false]);
  });

  it('"result": null is a value', async () => {
    // Null must stay distinct from undefined: the reply did carry a value here, whereas a missing
    // "result" resolves to undefined.
    const { client } = build(() => ({ body: '{"jsonrpc":"2.0","id":1,"result":null}' }));
    await expect(client.callRPC('/x', {})).resolves.toBeNull();
  });

  it('a request that does not answer in time is a timeout failure', async () => {
    // This promise does not settle, so the client's own 50 ms limit is the only thing that can end
    // the call.
    const { client, busy } = build(() => new Promise(() => {}), { timeoutMs: 50 });
    const e = await client.callRPC('/x', {}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooTransportError);
    expect((e as OdooTransportError).kind).toBe('timeout');
    expect(busy).toEqual([true, false]);
  });

  it('a network failure is a transport failure', async () => {
    const { client } = build(() => Promise.reject(new TypeError('Network request failed')));
    const e = await client.callRPC('/x', {}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooTransportError);
    // The text of the underlying failure is kept, so the cause can still be read from the typed
    // one.
    expect(String(e)).toContain('Network request failed');
  });

  it('two requests in the same clock tick carry the same id', async () => {
    // The clock is an option and stands still here. With equal times both envelopes get the same
    // id, although their paths differ, so the id alone cannot tell two requests apart.
    const t = new Date(2024, 0, 1);
    const { client, calls } = build(() => ok(1), { now: () => t });
    await Promise.all([client.callRPC('/a', {}), client.callRPC('/b', {})]);
    expect(JSON.parse(calls[0].body).id).toBe(JSON.parse(calls[1].body).id);
  });
});

describe('authenticate', () => {
  it('sends db, login, password without a cookie; session from the info; cookie id; callback', async () => {
    const seen: OdooSession[] = [];
    const { client, calls, busy } = build(
      () => ok(sessionInfo, 'session_id=S1; Path=/'),
      {},
      (s) => seen.push(s),
    );
    const events: OdooLoginEvent[] = [];
    // Subscribed before the sign-in, so the exact list below proves that one sign-in gives one
    // event.
    client.loginStream.subscribe((e) => events.push(e));
    const s = await client.authenticate();
    expect(JSON.parse(calls[0].body).params).toEqual({
      db: 'tarvo',
      login: 'admin',
      password: 'pw-CANARY',
    });
    expect(calls[0].headers.Cookie).toBeUndefined();
    expect(calls[0].url).toBe(`${BASE}/web/session/authenticate`);
    expect(s.id).toBe('S1');
    expect(seen).toEqual([s]);
    expect(events).toEqual([OdooLoginEvent.loggedIn]);
    expect(busy).toEqual([true, false]);
  });

  it('"uid": false fails with "Authentication failed" and leaves the session as it was', async () => {
    // The first reply signs in and later ones refuse, so the second attempt fails while a session
    // already exists.
    let first = true;
    const { client } = build(() => {
      const r = first ? ok(sessionInfo, 'session_id=S1') : ok({ uid: false });
      first = false;
      return r;
    });
    await client.authenticate();
    const e = await client.authenticate().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooException);
    expect(String(e)).toBe('OdooException: Authentication failed');
    expect((e as OdooException).error).toBe('Authentication failed');
    // A refused sign-in must not cost the user the session that was there before.
    expect(client.currentSession?.id).toBe('S1');
  });

  it('a reply missing a required member fails and keeps the session', async () => {
    // The user id is valid, so this is no refusal. The failure comes from the missing partner_id
    // instead and has its own message.
    const { client, busy } = build(() => ok({ uid: 2 }));
    await expect(client.authenticate()).rejects.toThrow('"partner_id" must be an integer');
    // The session is set only after the reply has been read in full, so a half-built one is not
    // left behind.
    expect(client.currentSession).toBeUndefined();
    expect(busy).toEqual([true, false]);
  });
});

describe('destroySession', () => {
  // The rows are different ways for the sign-out request to go wrong or come back without a
  // result. None may reach the caller, since the client's session has to end in each case.
  it.each([
    ['a reply without result', () => ok(undefined)],
    ['code 100', () => err({ code: 100, message: 'Odoo Session Expired' })],
    [
      'a network failure',
      async () => {
        throw new Error('offline');
      },
    ],
    ['an HTML page', () => ({ body: '<html>', status: 500 })],
  ])('never fails, and the id ends empty (%s)', async (_n, answer) => {
    // Lets the first request through as the sign-in; later requests get the row's answer.
    let auth = true;
    const { client } = build(async () => {
      if (auth) {
        auth = false;
        return ok(sessionInfo, 'session_id=S1');
      }
      // Awaiting covers rows that return a plain object as well as the async one. For the network
      // failure the throw happens here, so no reply is made.
      const a = await (answer as () => Promise<ReturnType<typeof ok>>)();
      // Each reply tries to hand out a new id. The id must still end empty, so a cookie on the
      // sign-out reply cannot bring the session back.
      return { ...a, setCookie: 'session_id=NEW' };
    });
    await client.authenticate();
    await expect(client.destroySession()).resolves.toBeUndefined();
    expect(client.currentSession?.id).toBe('');
  });
});

describe('the code endpoints', () => {
  it('sendOtp posts the number without a cookie and returns the result; its cookies are ignored', async () => {
    // The reply carries a cookie, but asking for a code is not a sign-in.
    const { client, calls } = build(() => ok({ success: true }, 'session_id=IGNORED'));
    await expect(client.sendOtp('0912345678')).resolves.toEqual({ success: true });
    expect(calls[0].url).toBe(`${BASE}/web/signup/send_otp`);
    expect(JSON.parse(calls[0].body).params).toEqual({ mobile: '0912345678' });
    expect(calls[0].headers.Cookie).toBeUndefined();
  });

  it('authenticateWithOtp: success false → "Authentication failed"', async () => {
    const { client } = build(() => ok({ success: false, message: 'x' }));
    await expect(client.authenticateWithOtp('0912345678', '123456')).rejects.toThrow(
      'Authentication failed',
    );
    expect(client.currentSession).toBeUndefined();
  });

  // A complete, valid user. The rows below spread it and spoil one member, so that the failure can
  // be traced to that member.
  const user = { id: 4, login: 'l', name: 'n', mobile: 'm' };
  // Together the rows state what counts as a sign-in: an object whose success is the boolean true,
  // whose token is a non-empty string and whose user id is a positive integer. Near misses matter
  // most: the text "false" and the number 1 are truthy, so a loose test would let them in.
  it.each<[string, unknown]>([
    ['null', null],
    ['false', false],
    ['true', true],
    ['a number', 1],
    ['a text', 'ok'],
    ['a list', [{ success: true, token: 'T', user }]],
    ['an empty object', {}],
    ['success true alone', { success: true }],
    ['a token without success', { token: 'T', user }],
    ['success as the text "true"', { success: 'true', token: 'T', user }],
    ['success as the text "false"', { success: 'false', token: 'T', user }],
    ['success as 1', { success: 1, token: 'T', user }],
    ['success null', { success: null, token: 'T', user }],
    ['no token', { success: true, user }],
    ['an empty token', { success: true, token: '', user }],
    ['a numeric token', { success: true, token: 12345, user }],
    ['a token list', { success: true, token: ['T'], user }],
    ['no user', { success: true, token: 'T' }],
    ['a user without id', { success: true, token: 'T', user: { login: 'l' } }],
    ['user id 0', { success: true, token: 'T', user: { ...user, id: 0 } }],
    ['a negative user id', { success: true, token: 'T', user: { ...user, id: -4 } }],
    ['a fractional user id', { success: true, token: 'T', user: { ...user, id: 4.5 } }],
    ['a user id as text', { success: true, token: 'T', user: { ...user, id: '4' } }],
    ['user false', { success: true, token: 'T', user: false }],
  ])('a verify reply with %s is no sign-in', async (_n, result) => {
    const seen: OdooSession[] = [];
    const { client } = build(
      () => ok(result),
      {},
      (s) => seen.push(s),
    );
    const e = await client.authenticateWithOtp('0912345678', '123456').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooException);
    // The error member stays the fixed text that callers can compare with, while the message goes
    // on to say what was wrong with the reply.
    expect((e as OdooException).error).toBe('Authentication failed');
    expect((e as OdooException).message).toMatch(/^Authentication failed: the reply \w+/);
    expect(client.currentSession).toBeUndefined();
    // The callback must not hear of a session that was refused.
    expect(seen).toEqual([]);
  });

  it('a verify reply with neither result nor error is no sign-in', async () => {
    const { client } = build(() => ({ body: '{"jsonrpc": "2.0", "id": 1}' }));
    await expect(client.authenticateWithOtp('0912345678', '123456')).rejects.toThrow(
      'Authentication failed: the reply holds no sign-in',
    );
    expect(client.currentSession).toBeUndefined();
  });

  it('success true with a session_id cookie: the id is the cookie, the token the result token', async () => {
    const seen: OdooSession[] = [];
    const { client, calls } = build(
      () =>
        ok(
          { success: true, token: 'T', user: { id: 4, login: 'l', name: 'n', mobile: 'm' } },
          'session_id=C; Path=/',
        ),
      {},
      (s) => seen.push(s),
    );
    const s = await client.authenticateWithOtp('0912345678', '123456');
    expect(JSON.parse(calls[0].body).params).toEqual({ mobile: '0912345678', otp: '123456' });
    // With a session_id cookie in the reply the two values part: the id is C from the cookie, and
    // the token is T from the body.
    expect([s.id, s.token]).toEqual(['C', 'T']);
    expect(seen).toHaveLength(1);
  });

  it('callKwWithToken: "No authentication token found" when a value is missing; empty token is not missing', async () => {
    // Null and, further down, undefined both count as missing. Either value alone is enough to
    // stop the call.
    const none = build(() => ok([]), {
      credentials: { getToken: async () => null, getUserId: async () => 2 },
    });
    await expect(
      none.client.callKwWithToken({ model: 'm', method: 'search_read' }),
    ).rejects.toThrow('No authentication token found. Please login first.');
    const noId = build(() => ok([]), {
      credentials: { getToken: async () => 't', getUserId: async () => undefined },
    });
    await expect(
      noId.client.callKwWithToken({ model: 'm', method: 'search_read' }),
    ).rejects.toBeInstanceOf(OdooException);
    // Nothing was sent, so the check comes before the request.
    expect(none.calls).toHaveLength(0);
    const empty = build(() => ok([]), {
      credentials: { getToken: async () => '', getUserId: async () => 2 },
    });
    await expect(
      empty.client.callKwWithToken({ model: 'm', method: 'search_read' }),
    ).resolves.toEqual([]);
    // Place 2 is the token, after the database and the user id. An empty string is a stored value,
    // so it is sent as it is instead of being taken for a missing one.
    expect(JSON.parse(empty.calls[0].body).params.args[2]).toBe('');
  });
});

// The rows give the rule for server addresses: https for any host, plain http only for the local
// machine, and no other scheme. Login data inside the address is refused even with https.
describe('A4 at the client', () => {
  it.each([
    ['https://odoo.example.com', true],
    ['http://127.0.0.1:8069', true],
    ['http://localhost:8069', true],
    ['http://[::1]:8069', true],
    ['http://odoo.example.com', false],
    ['http://192.168.1.5:8069', false],
    ['ftp://odoo.example.com', false],
    ['https://user:pw@odoo.example.com', false],
    ['not a url', false],
  ])('%s', (url, ok) => {
    // The check belongs to the constructor, so a bad address fails before any request can be made.
    // Note that ok is the row's flag here and hides the reply helper of the same name.
    const make = () => new OdooClient(() => {}, { baseURL: url });
    if (ok) expect(make).not.toThrow();
    else expect(make).toThrow();
  });
});

describe('audit fixes', () => {
  it('baseURL is the origin of the setting: a path or a trailing slash is dropped', async () => {
    const f = fakeFetch(() => ok(1));
    const client = new OdooClient(() => {}, {
      baseURL: 'https://odoo.example.com/odoo/',
      fetch: f.fetch,
      logger: captureLogger(),
    });
    expect(client.baseURL).toBe('https://odoo.example.com');
    await client.callRPC('/web/x', {});
    expect(f.calls[0].url).toBe('https://odoo.example.com/web/x');
  });

  /** A fetch whose replies are built per call, to control the header and body phases. */
  const phasedFetch = (
    reply: (url: string) => { setCookie: string | null; text: () => Promise<string> },
  ): { fetch: FetchLike; bodyReads: string[] } => {
    // Records the address each time a body is asked for, so a test can prove that a body was left
    // unread.
    const bodyReads: string[] = [];
    const fetch: FetchLike = async (url) => {
      const r = reply(url);
      return {
        status: 200,
        headers: { get: (n: string) => (n.toLowerCase() === 'set-cookie' ? r.setCookie : null) },
        text: () => {
          bodyReads.push(url);
          return r.text();
        },
      };
    };
    return { fetch, bodyReads };
  };
  // Signs in first and checks the id, so a test starts from a known S1 and any later change comes
  // from its own call. The sign-in uses the same fetch, which must therefore answer /authenticate.
  const signedIn = async (fetch: FetchLike, timeoutMs?: number) => {
    const client = new OdooClient(() => {}, {
      baseURL: BASE,
      fetch,
      timeoutMs,
      logger: captureLogger(),
      settings: () => ({ db: 'tarvo', adminLogin: 'admin', adminPassword: 'pw' }),
    });
    await client.authenticate();
    expect(client.currentSession?.id).toBe('S1');
    return client;
  };
  // Shared by the tests below as the reply that gives the id S1.
  const authReply = {
    setCookie: 'session_id=S1; Path=/',
    text: async () => JSON.stringify({ jsonrpc: '2.0', id: 1, result: sessionInfo }),
  };

  it('callRPC reads the reply cookie before the body: a body that fails to arrive still moved the id', async () => {
    const { fetch } = phasedFetch((url) =>
      url.endsWith('/authenticate')
        ? authReply
        : {
            setCookie: 'session_id=NEW; Path=/',
            // The headers arrive but the body fails, which is the gap between the two phases that
            // this test is about.
            text: () => Promise.reject(new Error('connection reset')),
          },
    );
    const client = await signedIn(fetch);
    const e = await client.callRPC('/x', {}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooTransportError);
    // The call failed, yet the id has moved from S1 to NEW, since the cookie was taken when the
    // headers came in.
    expect(client.currentSession?.id).toBe('NEW');
  });

  it('a malformed cookie fails the call before its body is read', async () => {
    const { fetch, bodyReads } = phasedFetch((url) =>
      url.endsWith('/authenticate')
        ? authReply
        : { setCookie: 'broken; Path=/', text: async () => '<html>not read</html>' },
    );
    // "broken" has no equals sign, so it cannot be split into a name and a value.
    const client = await signedIn(fetch);
    const e = await client.callRPC('/x', {}).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooException);
    expect(String(e)).toBe('OdooException: FormatException: Invalid cookie format: broken; Path=/');
    // Filtered by path because the sign-in read its own body through the same fetch.
    expect(bodyReads.filter((u) => u.endsWith('/x'))).toEqual([]);
  });

  it('a reply that arrives after the timeout no longer changes the session', async () => {
    // Refers to lateAnswer and headersRead, which are declared further down. That works because
    // the function first runs inside signedIn, after both have been set up.
    const late: FetchLike = async (url) => {
      if (url.endsWith('/authenticate')) {
        return {
          status: 200,
          headers: { get: () => authReply.setCookie },
          text: authReply.text,
        };
      }
      // Ignores the abort signal, as some HTTP layers do: answers once the test lets it.
      await lateAnswer;
      return {
        status: 200,
        headers: {
          get: () => {
            // Tells the test that the client is looking at the late headers, just before the
            // cookie is returned.
            headersRead();
            return 'session_id=LATE; Path=/';
          },
        },
        text: async () => JSON.stringify({ jsonrpc: '2.0', id: 1, result: 1 }),
      };
    };
    // A placeholder until the next line runs: the promise constructor calls its function at once
    // and so stores the real resolver here.
    let answer = () => {};
    const lateAnswer = new Promise<void>((resolve) => (answer = resolve));
    let headersRead = () => {};
    const read = new Promise<void>((resolve) => (headersRead = resolve));
    // The 20 ms limit holds for the sign-in too, which is answered without any wait.
    const client = await signedIn(late, 20);
    const e = await client.callRPC('/x', {}).catch((x: unknown) => x);
    expect((e as OdooTransportError).kind).toBe('timeout');
    // Released only after the timeout has been reported, so the reply is certain to be late.
    answer();
    // The late reply's headers were seen, and its cookie was not taken.
    await read;
    expect(client.currentSession?.id).toBe('S1');
  });

  it('A2: a cut-off JSON reply does not put its contents into the failure text; a page is quoted', async () => {
    const canary = 'tok-CANARY-cut-7f3a';
    // The result comes first so that the token falls before the cut. It ends at character 55, and
    // the 60 characters that remain stop inside the key "user", so the text holds the whole token
    // but is not valid JSON.
    const cut = JSON.stringify({
      result: { success: true, token: canary, user: { id: 1 } },
      jsonrpc: '2.0',
    }).slice(0, 60);
    const { client } = build(() => ({ body: cut }));
    const e = await client.authenticateWithOtp('0912345678', '123456').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooTransportError);
    expect(String(e)).not.toContain(canary);
    // The failure names the kind and length of the text instead of quoting it.
    expect(String(e)).toContain('cut-off JSON of 60 characters');
    const page = build(() => ({ body: '<html><h1>502 Bad Gateway</h1></html>', status: 502 }));
    const p = await page.client.callRPC('/x', {}).catch((x: unknown) => x);
    // A page is quoted, as its words help to explain the failure.
    expect(String(p)).toContain('502 Bad Gateway');
  });
});
