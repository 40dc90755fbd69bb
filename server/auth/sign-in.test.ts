/*
 * Checks password sign-in, one-time codes, tokens, cooldowns, hourly caps and cookies by sending
 * real HTTP requests to a test server. Most tests go through `withServer`, which starts a server
 * from one seeded image, runs the body and closes it. Time comes from a shared `clock` that tests
 * move with `advance`, so waits of minutes or weeks pass at once. The password hashing tests
 * mostly skip the server and use `Passwords` on an in-memory database, where derivations can be
 * counted.
 */
import { randomBytes, scrypt, scryptSync } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import Database from 'better-sqlite3';

import { TestServer, type RpcReply } from '../test-support';

import { PASSWORD_COST, Passwords, type DeriveKey } from './passwords';
import { createAuthTables } from './store';

/**
 * Real scrypt in the shape of `DeriveKey`, so a mock can wrap it and count derivations while the
 * resulting hashes still match stored ones.
 */
const scryptAsync = promisify(scrypt) as DeriveKey;

const MOBILE = '0912345678';
/**
 * Shared by the whole file and not reset between tests, so a test may rely on time differences but
 * not on the absolute date. Servers read it through a closure, which lets `advance` act on one
 * that is already running.
 */
let clock = new Date('2025-03-15T10:00:00Z').getTime();
const advance = (ms: number) => {
  clock += ms;
};
const MIN = 60_000;
const DAY = 86_400_000;

/** Cheap hashes where a test is not about what hashing costs. */
const TEST_PASSWORD_COST = 1024;

// Each test runs on its own copy of one seeded database: seeding is most of a server's start.
let image: Buffer;
// The image is built with the same cheap cost that `withServer` uses, so checking the seeded admin
// password is cheap as well.
beforeAll(async () => {
  image = await TestServer.image({ now: () => new Date(clock), passwordCost: TEST_PASSWORD_COST });
});

/**
 * Runs `body` against a fresh server, so codes, failure counts and sessions of one test cannot
 * reach the next.
 */
async function withServer(
  options: Parameters<typeof TestServer.start>[0],
  body: (t: TestServer) => Promise<void>,
) {
  // `options` is spread last, so a test can override the defaults above it; the event loop test
  // does this to get the full hashing cost.
  const t = await TestServer.start({
    image,
    passwordCost: TEST_PASSWORD_COST,
    now: () => new Date(clock),
    ...options,
  });
  try {
    await body(t);
  } finally {
    // Runs when an expectation throws too; otherwise a failed test would leave its server open.
    await t.close();
  }
}

const verify = (t: TestServer, otp: string, mobile = MOBILE) =>
  t.post('/api/auth/verify_otp', { mobile, otp });
const send = (t: TestServer, mobile = MOBILE) => t.post('/web/signup/send_otp', { mobile });
/**
 * A well-formed code that is sure to differ from the given one: 000041 becomes 000042, and 999999
 * wraps round to 000000. Padding keeps the six digits, so the refusal comes from the hash
 * comparison and not from the format check.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('password sign-in and sessions', () => {
  it('signs in with a cookie, serves call_kw, and ends the session on destroy', () =>
    withServer({}, async (t) => {
      const auth = await t.post('/web/session/authenticate', {
        db: 'tarvo',
        login: 'admin',
        password: t.server.adminPassword,
      });
      expect(auth.body.result).toMatchObject({
        uid: 2,
        is_system: true,
        db: 'tarvo',
        server_version_info: [17, 0, 0, 'final', 0, ''],
      });
      // One lifetime, and no Secure flag over plain http.
      expect(auth.cookie).toMatch(
        /^session_id=[\w-]+; Max-Age=604800; HttpOnly; Path=\/; SameSite=Lax$/,
      );
      // Only the name=value pair goes back to the server, as a browser would send it; the
      // attributes after the first semicolon belong to the reply.
      const sid = auth.cookie!.split(';')[0];
      const call = await t.post(
        '/web/dataset/call_kw',
        { model: 'res.users', method: 'read', args: [[2], ['login']], kwargs: {} },
        sid,
      );
      expect(call.body.result).toEqual([{ id: 2, login: 'admin' }]);
      const out = await t.post('/web/session/destroy', {}, sid);
      // The reply has no `result` key, only the envelope with the request's id.
      expect(out.body).toEqual({ jsonrpc: '2.0', id: 'req-1' });
      expect(out.cookie?.split(';')[0]).not.toBe(sid);
      const after = await t.post(
        '/web/dataset/call_kw',
        { model: 'res.users', method: 'read', args: [[2], ['login']] },
        sid,
      );
      expect(after.body.error).toMatchObject({
        code: 100,
        message: 'Odoo Session Expired',
        data: { name: 'odoo.http.SessionExpiredException' },
      });
      // With neither a cookie nor a token there is nothing to end, and the reply is the
      // expired-session error.
      expect((await t.post('/web/session/destroy', {})).body.error?.code).toBe(100);
    }));

  it('ends the previous session when signing in again over it', () =>
    withServer({}, async (t) => {
      const params = { db: 'tarvo', login: 'admin', password: t.server.adminPassword };
      const first = (await t.post('/web/session/authenticate', params)).cookie!.split(';')[0];
      const again = await t.post('/web/session/authenticate', params, first);
      const second = again.cookie!.split(';')[0];
      expect(second).not.toBe(first);
      const read = (sid: string) =>
        t.post(
          '/web/dataset/call_kw',
          { model: 'res.users', method: 'read', args: [[2], ['login']] },
          sid,
        );
      // The clock has not moved, so the first session cannot have run idle; it is refused because
      // the second sign-in ended it.
      expect((await read(first)).body.error?.code).toBe(100);
      expect((await read(second)).body.result).toEqual([{ id: 2, login: 'admin' }]);
    }));

  // A wrong password and an unknown login must give the same error name and message, so the reply
  // does not tell which logins exist. An unknown database has an error of its own.
  it.each([
    [
      'a wrong password',
      { db: 'tarvo', login: 'admin', password: 'nope' },
      'odoo.exceptions.AccessDenied',
      'Access Denied',
    ],
    [
      'an unknown login',
      { db: 'tarvo', login: 'who', password: 'x' },
      'odoo.exceptions.AccessDenied',
      'Access Denied',
    ],
    [
      'an unknown database',
      { db: 'other', login: 'admin', password: 'x' },
      'odoo.exceptions.AccessError',
      'Database not found.',
    ],
  ])('refuses %s', (_label, params, name, message) =>
    withServer({}, async (t) => {
      const reply = await t.post('/web/session/authenticate', params);
      expect(reply.body.error).toMatchObject({ code: 200, data: { name, message } });
      // A refused sign-in sets no cookie, not even an anonymous one.
      expect(reply.cookie).toBeNull();
    }),
  );
});

describe('users and their contacts', () => {
  it('gives a user and its contact two ids, and names the contact in both session replies', () =>
    withServer({}, async (t) => {
      const admin = await t.post('/web/session/authenticate', {
        db: 'tarvo',
        login: 'admin',
        password: t.server.adminPassword,
      });
      expect(admin.body.result).toMatchObject({ uid: 2, partner_id: 3 });

      const agent = await t.signIn(MOBILE);
      const { id, partner_id: contact } = agent.user as { id: number; partner_id: number };
      expect(contact).not.toBe(id);
      // A many2one field reads as a pair of id and display name, which is why `partner_id` is a
      // list here but a plain number in the sign-in reply.
      expect(await t.ok('res.users', 'read', [[id], ['partner_id']])).toEqual([
        { id, partner_id: [contact, '王小明'] },
      ]);
      // The contact that has the user's id is somebody else.
      const [other] = await t.ok<{ name: string }[]>('res.partner', 'read', [[id], ['name']]);
      expect(other.name).not.toBe('王小明');
    }));

  it('makes each new user a contact of its own', () =>
    withServer({}, async (t) => {
      const made = [];
      for (const [login, name] of [
        ['agent.a', '新同事甲'],
        ['agent.b', '新同事乙'],
      ]) {
        const uid = await t.ok<number>('res.users', 'create', [
          { login, name, email: `${login}@x.tw` },
        ]);
        const [user] = await t.ok<{ partner_id: [number, string] }[]>('res.users', 'read', [
          [uid],
          ['partner_id'],
        ]);
        // Keeps both ids of each user so that they can be compared across users after the loop.
        made.push({ uid, contact: user.partner_id[0] });
        expect(user.partner_id[1]).toBe(name);
        expect(await t.ok('res.partner', 'read', [[user.partner_id[0]], ['email']])).toEqual([
          { id: user.partner_id[0], email: `${login}@x.tw` },
        ]);
      }
      // Two users with two ids each make four values; the set would be smaller if a contact were
      // shared or an id served twice.
      expect(new Set(made.flatMap((m) => [m.uid, m.contact])).size).toBe(4);
      for (const m of made) expect(m.contact).not.toBe(m.uid);
    }));
});

describe('one-time codes', () => {
  it('signs in with the code of the outbox and answers execute_kw with the token', () =>
    withServer({}, async (t) => {
      expect((await send(t)).body.result).toEqual({ success: true, message: '驗證碼已發送' });
      const code = await t.outbox(MOBILE);
      expect(code).toMatch(/^\d{6}$/);
      // One wrong try raises the count to 1, below `MAX_WRONG_TRIES`, so the right code below must
      // still work.
      expect((await verify(t, wrong(code))).body.result).toMatchObject({ success: false });
      const ok = (await verify(t, code)).body.result as {
        success: boolean;
        token: string;
        user: { id: number };
      };
      expect(ok).toMatchObject({
        success: true,
        user: {
          id: 7,
          login: MOBILE,
          name: '王小明',
          mobile: MOBILE,
          partner_id: expect.any(Number),
        },
      });
      expect(ok.token.length).toBeGreaterThanOrEqual(22);
      // The last two arguments are the uid and the credential, so this call runs on the new token.
      expect(await t.ok('res.users', 'read', [[7], ['name']], {}, 7, ok.token)).toEqual([
        { id: 7, name: '王小明' },
      ]);
    }));

  it('waits 60 seconds before a new code, which voids the old one', () =>
    withServer({}, async (t) => {
      await send(t);
      const first = await t.outbox(MOBILE);
      advance(30_000);
      // At 30 s the wait left is 60 000 - 30 000 = 30 000 ms, so `issue` throws before it writes
      // anything. The first code stays current, and the wait still runs from its creation.
      expect((await send(t)).body.error?.data.name).toBe('odoo.exceptions.UserError');
      advance(31_000);
      // Now 61 s after the first code: 60 000 - 61 000 is below zero, so a new code is made.
      expect((await send(t)).body.result).toMatchObject({ success: true });
      const second = await t.outbox(MOBILE);
      // Codes are random, so two in a row can be equal; the old text would then be the current
      // code and rightly sign in. When they differ, this try is counted against the second code,
      // which has room for it.
      if (first !== second)
        expect((await verify(t, first)).body.result).toMatchObject({ success: false });
      expect((await verify(t, second)).body.result).toMatchObject({ success: true });
    }));

  it('voids a code after 5 wrong tries', () =>
    withServer({}, async (t) => {
      await send(t);
      const code = await t.outbox(MOBILE);
      // The fifth wrong try reaches `MAX_WRONG_TRIES` and sets `void`. `verify` then finds no
      // current row for the number, so even the right code fails, although its five minutes are
      // not over.
      for (let i = 0; i < 5; i++) await verify(t, wrong(code));
      expect((await verify(t, code)).body.result).toMatchObject({ success: false });
    }));

  it('lets a code expire after 5 minutes', () =>
    withServer({}, async (t) => {
      await send(t);
      const code = await t.outbox(MOBILE);
      // The code is live only while `t < expires`, which is 300 000 ms after it was made; at 301
      // 000 ms it is refused. It was not used before, so no reuse period applies.
      advance(5 * MIN + 1000);
      expect((await verify(t, code)).body.result).toMatchObject({ success: false });
    }));

  // The first sign-in sets `used_at`, and from then on the reuse period replaces the five-minute
  // expiry. With 30 days, day 10 is inside and day 31 outside. With 0 days the code works once: a
  // minute later it is refused, though it would not have expired yet.
  it.each([
    [30, 10 * DAY, true],
    [30, 31 * DAY, false],
    [0, MIN, false],
  ])(
    'with a reuse period of %i days, a used code again after %i ms signs in: %s',
    (days, later, expected) =>
      withServer({ otpReuseDays: days }, async (t) => {
        await send(t);
        const code = await t.outbox(MOBILE);
        expect((await verify(t, code)).body.result).toMatchObject({ success: true });
        advance(later);
        expect((await verify(t, code)).body.result).toMatchObject({ success: expected });
      }),
  );

  it('gives unknown numbers the same replies', () =>
    withServer({}, async (t) => {
      const other = '0987654321';
      // The resend wait is kept per number, so two sends at the same moment are both accepted and
      // their results can be compared.
      expect((await send(t, other)).body.result).toEqual((await send(t)).body.result);
      const code = await t.outbox(other);
      // The same text as for a wrong or expired code, so the reply does not show that the number
      // belongs to nobody.
      expect((await verify(t, code, other)).body.result).toEqual({
        success: false,
        message: '驗證碼錯誤或已過期',
      });
    }));

  // Covers a number that is too short, one sent as a JSON number instead of text, and the
  // international form; each is a user error.
  it.each([['12345'], [12345678], ['+886912345678']])('refuses the mobile number %p', (mobile) =>
    withServer({}, async (t) => {
      expect((await t.post('/web/signup/send_otp', { mobile })).body.error?.data.name).toBe(
        'odoo.exceptions.UserError',
      );
    }),
  );
});

describe('tokens', () => {
  // Each row turns a fresh token of user 7 into a uid and a credential; the last value is the
  // expected error code. Code 100 is the expired-session error, while 200 must come with
  // AccessDenied, which is checked at the end of the test.
  it.each<
    [string, (t: TestServer, token: string) => Promise<{ uid: number; password: unknown }>, number]
  >([
    ['a token of another user', async (_t, token) => ({ uid: 8, password: token }), 100],
    [
      'an expired token',
      async (_t, token) => (advance(31 * DAY), { uid: 7, password: token }),
      100,
    ],
    [
      'a revoked token',
      async (t, token) => {
        // A code sign-in's token is also accepted as the session cookie, so destroying that
        // session revokes it.
        await t.post('/web/session/destroy', {}, `session_id=${token}`);
        return { uid: 7, password: token };
      },
      100,
    ],
    ['an unknown token', async () => ({ uid: 7, password: 'A'.repeat(43) }), 100],
    ['an empty token', async () => ({ uid: 7, password: '' }), 100],
    ['a non-text token', async () => ({ uid: 7, password: 42 }), 200],
    ['a wrong password', async () => ({ uid: 2, password: 'wrong' }), 200],
  ])('%s is refused', (_label, make, code) =>
    withServer({}, async (t) => {
      const { token } = await t.signIn();
      // Must follow the sign-in: the expired row moves the clock by 31 days, and that has to age a
      // token that already exists.
      const { uid, password } = await make(t, token);
      const reply = await t.post('/jsonrpc', {
        service: 'object',
        method: 'execute_kw',
        args: ['tarvo', uid, password, 'res.partner', 'search_count', [[]]],
      });
      expect(reply.body.error?.code).toBe(code);
      if (code === 200) expect(reply.body.error?.data.name).toBe('odoo.exceptions.AccessDenied');
    }),
  );

  it('keeps tokens, codes and passwords out of the log', () =>
    withServer({}, async (t) => {
      const { token } = await t.signIn();
      await t.ok('res.partner', 'search_read', [[]], { limit: 1 }, 7, token);
      await t.ok('res.partner', 'search_count', [[]]);
      const code = await t.outbox(MOBILE);
      // The outbox prints each code on purpose, so its lines are removed before the search; all
      // other lines must be free of secrets.
      const log = t.logs.filter((l) => !l.startsWith('[sms-outbox]')).join('\n');
      // Shows that the calls were logged at all; on an empty log the checks below would pass
      // without proving anything.
      expect(log).toContain('execute_kw');
      for (const secret of [token, code, t.server.adminPassword]) expect(log).not.toContain(secret);
    }));
});

describe('sign-out', () => {
  const objectCall = (t: TestServer, uid: number, token: string) =>
    t.post('/jsonrpc', {
      service: 'object',
      method: 'execute_kw',
      args: ['tarvo', uid, token, 'res.partner', 'search_count', [[]]],
    });

  // Each row builds the params and the cookie of the destroy request, because a client may hold
  // the token without having it as a cookie.
  it.each<[string, (token: string) => [Record<string, unknown>, string | undefined]]>([
    ['sent with the request, without a cookie (a browser)', (token) => [{ token }, undefined]],
    ['presented as the session cookie', (token) => [{}, `session_id=${token}`]],
  ])('ends a code sign-in token %s', (_label, request) =>
    withServer({}, async (t) => {
      const { token, user } = await t.signIn();
      const [params, cookie] = request(token);
      const out = await t.post('/web/session/destroy', params, cookie);
      expect(out.body.error).toBeUndefined();
      // Uses the token as a credential for a model call, a different path from the one that ended
      // it, so the revocation has to hold beyond the session endpoint.
      expect((await objectCall(t, user.id, token)).body.error?.code).toBe(100);
      // Ending it again finds nothing live.
      expect((await t.post('/web/session/destroy', params, cookie)).body.error?.code).toBe(100);
    }),
  );

  it('leaves other tokens of the same user working', () =>
    withServer({}, async (t) => {
      const first = await t.signIn();
      // Passes the 60-second resend wait, so the second sign-in can get a code for the same
      // number.
      advance(61_000);
      const second = await t.signIn();
      // Names one token and sends no cookie, so only that token may be revoked, not everything the
      // user holds.
      await t.post('/web/session/destroy', { token: first.token });
      expect((await objectCall(t, second.user.id, second.token)).body.result).toEqual(
        expect.any(Number),
      );
    }));
});

describe('SMS outbox', () => {
  it('does not exist in normal mode', () =>
    withServer({ mode: 'normal', adminPassword: 'normal-mode-secret' }, async (t) => {
      await send(t);
      const res = await fetch(`${t.server.url}/dev/sms-outbox?mobile=${MOBILE}`);
      // The route itself is absent: it answers 404 although a code has just been requested for
      // this number.
      expect(res.status).toBe(404);
      // No log line may hold both six digits in a row and the word sms, which is how a printed
      // code would show.
      expect(t.logs.some((l) => /\d{6}/.test(l) && l.includes('sms'))).toBe(false);
    }));
});

describe('login cooldown', () => {
  const authenticate = (t: TestServer, password: string, headers?: Record<string, string>) =>
    t.post(
      '/web/session/authenticate',
      { db: 'tarvo', login: 'admin', password },
      undefined,
      headers,
    );
  // Unlike the other two ways in, a refusal here is read from `result` and not from an error,
  // hence the separate outcome function in the table below.
  const common = (t: TestServer, password: string) =>
    t.post('/jsonrpc', { service: 'common', method: 'login', args: ['tarvo', 'admin', password] });
  const objectCall = (t: TestServer, password: string) =>
    t.post('/jsonrpc', {
      service: 'object',
      method: 'execute_kw',
      args: ['tarvo', 2, password, 'res.partner', 'search_count', [[]]],
    });

  // The three entry points report a refusal differently, so each row brings a function that picks
  // the part to compare. The test can then ask whether a reply equals the wrong-password reply
  // without knowing its form.
  it.each<
    [string, (t: TestServer, password: string) => Promise<RpcReply>, (r: RpcReply) => unknown]
  >([
    ['/web/session/authenticate', authenticate, (r) => r.body.error?.data.name],
    ['common.login', common, (r) => r.body.result],
    ['execute_kw', objectCall, (r) => r.body.error?.data.name],
  ])(
    'refuses the right password on %s for 60 s after 5 wrong ones, with the wrong-password reply',
    (_label, attempt, outcome) =>
      withServer({}, async (t) => {
        const wrongReply = outcome(await attempt(t, 'wrong-1'));
        // Starts at 2 because the try above was the first; together they make the five failures
        // that start the cooldown.
        for (let i = 2; i <= 5; i++) await attempt(t, `wrong-${i}`);
        const during = await attempt(t, t.server.adminPassword);
        // Equal replies keep a client from learning that it guessed right during the cooldown.
        expect(outcome(during)).toEqual(wrongReply);
        // A try refused by `reserve` is not counted, so the wait still runs from the fifth failure
        // and is over after 61 s.
        advance(61_000);
        const after = await attempt(t, t.server.adminPassword);
        expect(outcome(after)).not.toEqual(wrongReply);
      }),
  );

  it('counts each client apart and takes the settings', () =>
    withServer(
      { loginCooldownAfter: 2, loginCooldownSeconds: 300, trustProxy: true },
      async (t) => {
        // Both clients share the first address and differ in the last. If the server went by the
        // first entry, they would count as one and the second client would be refused too.
        const from = (ip: string) => ({ 'X-Forwarded-For': `203.0.113.9, ${ip}` });
        await authenticate(t, 'x', from('198.51.100.1'));
        await authenticate(t, 'y', from('198.51.100.1'));
        const blocked = await authenticate(t, t.server.adminPassword, from('198.51.100.1'));
        expect(blocked.body.error?.data.name).toBe('odoo.exceptions.AccessDenied');
        const other = await authenticate(t, t.server.adminPassword, from('198.51.100.2'));
        expect(other.body.result).toMatchObject({ uid: 2 });
        // 200 s is past the usual 60 but within the configured 300, so the refusal below shows
        // that the setting is in force.
        advance(200_000);
        const still = await authenticate(t, t.server.adminPassword, from('198.51.100.1'));
        expect(still.body.error?.data.name).toBe('odoo.exceptions.AccessDenied');
      },
    ));

  // The header changes with each request, but the client must not. Without a trusted proxy the
  // header is ignored; behind one, only the last entry counts, and it stays 203.0.113.7.
  it.each<[string, boolean, (i: number) => string]>([
    ['without a trusted proxy, whatever X-Forwarded-For says', false, (i) => `198.51.100.${i}`],
    [
      'behind a trusted proxy, whatever the client wrote before its entry',
      true,
      (i) => `198.51.100.${i}, 203.0.113.7`,
    ],
  ])('counts one client as one %s', (_label, trustProxy, forwarded) =>
    withServer({ trustProxy }, async (t) => {
      for (let i = 0; i < 5; i++)
        await authenticate(t, `wrong-${i}`, { 'X-Forwarded-For': forwarded(i) });
      // Uses an address not seen in the loop, so only a server that ignores the changing part can
      // refuse it.
      const right = await authenticate(t, t.server.adminPassword, {
        'X-Forwarded-For': forwarded(99),
      });
      expect(right.body.error?.data.name).toBe('odoo.exceptions.AccessDenied');
    }),
  );

  it('keeps live tokens working for a client in its cooldown', () =>
    withServer({}, async (t) => {
      const { token } = await t.signIn();
      // The fifth failure starts the cooldown and the sixth is already refused, so the client is
      // certainly blocked when the token is used.
      for (let i = 0; i < 6; i++) await authenticate(t, `wrong-${i}`);
      expect(await t.ok('res.partner', 'search_count', [[]], {}, 7, token)).toEqual(
        expect.any(Number),
      );
    }));
});

describe('limits that hold under a burst', () => {
  const authenticate = (t: TestServer, password: string) =>
    t.post('/web/session/authenticate', { db: 'tarvo', login: 'admin', password });
  const fromClient = (ip: string) => ({ 'X-Forwarded-For': ip });

  // `reserve` counts a try as failed before its hash runs, so the first five use up the allowance
  // while still being checked. If failures were counted only after hashing, many more parallel
  // guesses would be checked, and the right password at the end could get in.
  it('refuses the right password sent after 30 wrong ones in parallel', () =>
    withServer({}, async (t) => {
      const replies = await Promise.all([
        ...Array.from({ length: 30 }, (_, i) => authenticate(t, `wrong-${i}`)),
        authenticate(t, t.server.adminPassword),
      ]);
      expect(replies.at(-1)!.body.error?.data.name).toBe('odoo.exceptions.AccessDenied');
      expect(replies.filter((r) => r.body.result !== undefined)).toEqual([]);
    }));

  // The count runs 0, sign-in, 4, sign-in, 5: a successful `verify` does not reset `tries`. With a
  // reset, anyone able to sign in could buy four more guesses each time. The second sign-in also
  // needs a default reuse period above zero, since a used code is refused without one.
  it("keeps a code's wrong tries over its sign-ins: the fifth in all voids it", () =>
    withServer({}, async (t) => {
      await send(t);
      const code = await t.outbox(MOBILE);
      expect((await verify(t, code)).body.result).toMatchObject({ success: true });
      for (let i = 0; i < 4; i++) await verify(t, wrong(code));
      expect((await verify(t, code)).body.result).toMatchObject({ success: true });
      await verify(t, wrong(code));
      expect((await verify(t, code)).body.result).toMatchObject({ success: false });
    }));

  it('limits wrong codes per client over every number, parallel or not', () =>
    withServer({ trustProxy: true, codeTriesPerClient: 10 }, async (t) => {
      await send(t);
      const code = await t.outbox(MOBILE);
      // Forty different numbers, 0920000000 to 0920000039, get one guess each, so no single code
      // comes near its own limit of five; only a count per client can stop this.
      const guesses = Array.from({ length: 40 }, (_, i) =>
        t.post(
          '/api/auth/verify_otp',
          { mobile: `09${String(20_000_000 + i)}`, otp: '000000' },
          undefined,
          fromClient('198.51.100.20'),
        ),
      );
      await Promise.all(guesses);
      const same = await t.post(
        '/api/auth/verify_otp',
        { mobile: MOBILE, otp: code },
        undefined,
        fromClient('198.51.100.20'),
      );
      // Even the right code is refused, with the text of a wrong one, so the client cannot tell
      // that it is being limited.
      expect(same.body.result).toEqual({ success: false, message: '驗證碼錯誤或已過期' });
      // The same code works from another address, so the refusal above came from the client's
      // limit and not from a voided code. This sign-in also sets `used_at`, which the last step
      // needs.
      const other = await t.post(
        '/api/auth/verify_otp',
        { mobile: MOBILE, otp: code },
        undefined,
        fromClient('198.51.100.21'),
      );
      expect(other.body.result).toMatchObject({ success: true });
      // Long enough for the client's limit to end, but also past the code's five minutes. The code
      // is still accepted below because it has been used and its reuse period now applies.
      advance(11 * MIN);
      const later = await t.post(
        '/api/auth/verify_otp',
        { mobile: MOBILE, otp: code },
        undefined,
        fromClient('198.51.100.20'),
      );
      expect(later.body.result).toMatchObject({ success: true });
    }));
});

describe('JSON endpoints take JSON only', () => {
  // Goes round `t.post` so that each test controls the Content-Type header itself.
  const raw = (t: TestServer, path: string, type: string | undefined, body: string) =>
    fetch(t.server.url + path, {
      method: 'POST',
      headers: type === undefined ? {} : { 'Content-Type': type },
      body,
    });

  it.each<[string, string | undefined]>([
    ['text/plain', 'text/plain'],
    ['a form', 'application/x-www-form-urlencoded'],
    ['a multipart form', 'multipart/form-data; boundary=x'],
    ['no type', undefined],
    ['a type that only starts like JSON', 'application/jsonp'],
  ])('refuses %s with 415 and sends no code', (_label, type) =>
    withServer({}, async (t) => {
      // The body is valid JSON in every row, so only the content type can cause the refusal.
      const body = JSON.stringify({ jsonrpc: '2.0', params: { mobile: MOBILE } });
      const res = await raw(t, '/web/signup/send_otp', type, body);
      expect(res.status).toBe(415);
      const outbox = await fetch(`${t.server.url}/dev/sms-outbox?mobile=${MOBILE}`);
      // The status alone would not prove that the request had no effect; an empty outbox for the
      // number shows that no code was sent.
      expect(outbox.status).toBe(404);
    }),
  );

  // Parameters after the semicolon and the case of the letters must not matter when the type is
  // compared.
  it.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON'])(
    'accepts %s',
    (type) =>
      withServer({}, async (t) => {
        const body = JSON.stringify({ jsonrpc: '2.0', params: { mobile: MOBILE } });
        const res = await raw(t, '/web/signup/send_otp', type, body);
        expect(((await res.json()) as { result: unknown }).result).toMatchObject({ success: true });
      }),
  );
});

describe('password hashing', () => {
  // A cooldown of 0 switches the limit off, as `blocked` then returns false; otherwise most of the
  // 20 guesses would be refused without a hash. The full cost makes each hash slow enough for a
  // blocked event loop to show.
  it('answers a health check while 20 wrong passwords are being hashed', () =>
    withServer({ loginCooldownAfter: 0, passwordCost: PASSWORD_COST }, async (t) => {
      const finished: number[] = [];
      const guesses = Array.from({ length: 20 }, (_, i) =>
        t
          .post('/web/session/authenticate', {
            db: 'tarvo',
            login: 'admin',
            password: `guess-${i}`,
          })
          .then(() => finished.push(performance.now())),
      );
      // Gives the guesses a head start, so hashing is under way when the health check arrives.
      // This is real time; the test clock plays no part here.
      await new Promise((resolve) => setTimeout(resolve, 5));
      await fetch(`${t.server.url}/web/health`);
      const healthAt = performance.now();
      await Promise.all(guesses);
      // On a blocked event loop the health check waits for all the hashes before it.
      expect(finished.filter((at) => at < healthAt).length).toBeLessThan(15);
    }));

  it('makes a wrong guess cost a hash even after the password was used', async () => {
    const db = new Database(':memory:');
    createAuthTables(db);
    // Counts the derivations made by `check`. `set` calls `scryptSync` directly, so storing a
    // password does not add to the count.
    const derive = jest.fn<ReturnType<DeriveKey>, Parameters<DeriveKey>>(scryptAsync);
    const passwords = new Passwords(db, { derive, cost: TEST_PASSWORD_COST });
    passwords.set(2, 'right');
    // `set` does not remember the new password, so the first check costs one derivation even when
    // it is right.
    expect(await passwords.check(2, 'right')).toBe(true);
    expect(derive).toHaveBeenCalledTimes(1);
    // A password that passed is remembered…
    expect(await passwords.check(2, 'right')).toBe(true);
    expect(derive).toHaveBeenCalledTimes(1);
    // …a guess never is, however often it is tried.
    for (const guess of ['wrong-a', 'wrong-b', 'wrong-a']) {
      expect(await passwords.check(2, guess)).toBe(false);
    }
    // One for the first right check plus three guesses; wrong-a is paid for twice because failures
    // are not remembered.
    expect(derive).toHaveBeenCalledTimes(4);
    // A new password forgets the old one.
    passwords.set(2, 'next');
    // `set` dropped the remembered digests of this user, so the old password must go through the
    // hash again, the fifth derivation, and fails against the new one.
    expect(await passwords.check(2, 'right')).toBe(false);
    expect(derive).toHaveBeenCalledTimes(5);
    db.close();
  });

  it('makes new hashes at the full cost unless told otherwise', () => {
    const db = new Database(':memory:');
    createAuthTables(db);
    new Passwords(db).set(2, 'right');
    const { hash } = db.prepare('SELECT hash FROM _auth_password WHERE uid = 2').get() as {
      hash: string;
    };
    // Base64 has no dollar sign, so splitting on it gives exactly the scheme, the cost, the salt
    // and the hash.
    expect(hash.split('$').slice(0, 2)).toEqual(['scrypt', String(PASSWORD_COST)]);
    db.close();
  });

  // Each row stores a hash that the checking instance, with its default cost, would not have
  // written itself.
  it.each<[string, (db: Database.Database) => void]>([
    [
      'made at another cost',
      (db) => new Passwords(db, { cost: TEST_PASSWORD_COST }).set(2, 'right'),
    ],
    [
      'stored before hashes kept their cost',
      (db) => {
        const salt = randomBytes(16);
        // Without options Node's scrypt uses a cost of 16 384, the same as `PASSWORD_COST`, which
        // `parseHash` assumes for a hash of three parts. Changing that constant would make such
        // hashes fail.
        const key = scryptSync('right', salt, 32);
        db.prepare('INSERT INTO _auth_password (uid, hash) VALUES (2, ?)').run(
          `scrypt$${salt.toString('base64')}$${key.toString('base64')}`,
        );
      },
    ],
  ])('checks a password against a hash %s', async (_label, store) => {
    const db = new Database(':memory:');
    createAuthTables(db);
    store(db);
    // Created without a cost, so the row made at 1024 passes only if `check` takes the cost from
    // the stored hash.
    const passwords = new Passwords(db);
    // The wrong password goes first, while nothing is remembered yet, so both answers come from a
    // real derivation.
    expect(await passwords.check(2, 'wrong')).toBe(false);
    expect(await passwords.check(2, 'right')).toBe(true);
    db.close();
  });
});

describe('session-bound tokens', () => {
  // Makes a new directory on each call, so a test has to keep the result if two servers are to
  // share their data.
  const dataDir = () => mkdtempSync(path.join(tmpdir(), 'tarvo-restart-'));

  it('ends the token of a session destroyed after a restart', async () => {
    const data = dataDir();
    const adminPassword = 'restart-secret-1';
    // The same object starts both servers, so the second opens the database that the first left
    // behind.
    const options = {
      data,
      adminPassword,
      passwordCost: TEST_PASSWORD_COST,
      now: () => new Date(clock),
    };
    const first = await TestServer.start(options);
    const auth = await first.post('/web/session/authenticate', {
      db: 'tarvo',
      login: 'admin',
      password: adminPassword,
    });
    const sid = auth.cookie!.split(';')[0];
    const token = (auth.body.result as { token: string }).token;
    await first.close();
    const second = await TestServer.start(options);
    try {
      // Tokens are stored with the data, so one issued before the restart still works after it.
      expect(await second.ok('res.partner', 'search_count', [[]], {}, 2, token)).toEqual(
        expect.any(Number),
      );
      // Only the cookie is sent. `destroy` finds the token by the session hash in its row, a link
      // that outlives the first process because it is in the database and not in memory.
      await second.post('/web/session/destroy', {}, sid);
      const after = await second.kw('res.partner', 'search_count', [[]], {}, 2, token);
      expect(after.body.error?.code).toBe(100);
    } finally {
      await second.close();
    }
  });

  it('ends the token when its session runs idle, and keeps both alive while it is used', () =>
    withServer({}, async (t) => {
      const auth = await t.post('/web/session/authenticate', {
        db: 'tarvo',
        login: 'admin',
        password: t.server.adminPassword,
      });
      const token = (auth.body.result as { token: string }).token;
      const use = () => t.kw('res.partner', 'search_count', [[]], {}, 2, token);
      // Three steps of 6 days make 18, well over the 7-day idle limit, so the token survives only
      // because each call restarts the idle timer.
      for (let day = 0; day < 3; day++) {
        advance(6 * DAY);
        expect((await use()).body.error).toBeUndefined();
      }
      // 8 days without a call exceed the limit, and the token ends together with its session.
      advance(8 * DAY);
      expect((await use()).body.error?.code).toBe(100);
    }));
});

describe('session cookie', () => {
  const signIn = (t: TestServer, headers?: Record<string, string>) =>
    t.post(
      '/web/session/authenticate',
      { db: 'tarvo', login: 'admin', password: t.server.adminPassword },
      undefined,
      headers,
    );

  // The flags are whether the proxy is trusted and whether the cookie must be Secure.
  // X-Forwarded-Proto counts only from a trusted proxy, since any client can send that header.
  it.each<[string, boolean, Record<string, string>, boolean]>([
    ['plain http', false, {}, false],
    ['an untrusted proxy claiming https', false, { 'X-Forwarded-Proto': 'https' }, false],
    ['a trusted proxy over https', true, { 'X-Forwarded-Proto': 'https' }, true],
    ['a trusted proxy over http', true, { 'X-Forwarded-Proto': 'http' }, false],
  ])('over %s is Secure: %s', (_label, trustProxy, headers, secure) =>
    withServer({ trustProxy }, async (t) => {
      const cookie = (await signIn(t, headers)).cookie!;
      expect(cookie.includes('; Secure')).toBe(secure);
      expect(cookie).toContain('HttpOnly');
      expect(cookie).toContain('SameSite=Lax');
      expect(cookie).not.toContain('Expires=');
      // With no Expires beside it, a single Max-Age leaves the cookie one unambiguous lifetime.
      expect(cookie.match(/Max-Age=/g)).toHaveLength(1);
    }),
  );
});

describe('text caps', () => {
  // Gives 0910000000, 0910000001 and so on, the same on each call. A longer list starts with the
  // shorter one, so `numbers(6)[5]` is a number that `numbers(4)` and `numbers(5)` do not contain.
  const numbers = (n: number) =>
    Array.from({ length: n }, (_, i) => `09${String(10_000_000 + i).padStart(8, '0')}`);
  /** One new agent for each number. */
  const usersWith = async (t: TestServer, mobiles: string[]) => {
    for (const mobile of mobiles) {
      const partner = await t.ok<number>('res.partner', 'create', [{ name: `業務 ${mobile}` }]);
      await t.ok('res.users', 'create', [{ login: mobile, partner_id: partner, mobile }]);
    }
  };

  it('refuses more codes from one client than the hourly cap, like a resend refusal', () =>
    withServer({ otpPerClientPerHour: 3, trustProxy: true }, async (t) => {
      const from = (ip: string) => ({ 'X-Forwarded-For': ip });
      const replies = [];
      for (const mobile of numbers(4))
        replies.push(
          await t.post('/web/signup/send_otp', { mobile }, undefined, from('198.51.100.7')),
        );
      expect(replies.slice(0, 3).every((r) => r.body.result)).toBe(true);
      // The first number got its code at this same clock time, so this send runs into the resend
      // wait; its error name is what the cap's refusal must match.
      const resend = await send(t, numbers(1)[0]);
      expect(replies[3].body.error).toMatchObject({
        code: 200,
        data: { name: resend.body.error?.data.name, message: '驗證碼發送次數過多，請稍後再試' },
      });
      const other = await t.post(
        '/web/signup/send_otp',
        { mobile: numbers(5)[4] },
        undefined,
        from('198.51.100.8'),
      );
      expect(other.body.result).toMatchObject({ success: true });
      advance(61 * MIN);
      // Uses a number that has had no code yet, so the resend wait cannot interfere; the first
      // three sends are now more than an hour old and no longer count.
      const later = await t.post(
        '/web/signup/send_otp',
        { mobile: numbers(6)[5] },
        undefined,
        from('198.51.100.7'),
      );
      expect(later.body.result).toMatchObject({ success: true });
    }));

  it('refuses codes for users beyond the overall hourly cap from any client', () =>
    withServer({ otpPerHour: 5, trustProxy: true }, async (t) => {
      const list = numbers(6);
      // The numbers must belong to users, because codes for numbers of nobody do not count towards
      // the overall cap.
      await usersWith(t, list);
      const replies = [];
      // Each request comes from its own address, so the cap per client stays out of play and the
      // sixth refusal can only come from the overall one.
      for (const [i, mobile] of list.entries())
        replies.push(
          await t.post('/web/signup/send_otp', { mobile }, undefined, {
            'X-Forwarded-For': `198.51.100.${i}`,
          }),
        );
      expect(replies.map((r) => r.body.result !== undefined)).toEqual([
        true,
        true,
        true,
        true,
        true,
        false,
      ]);
    }));

  it('leaves the overall cap to the agency: codes for numbers of nobody do not spend it', () =>
    withServer({ otpPerHour: 5, trustProxy: true }, async (t) => {
      // Forty sends against an overall cap of 5: if they counted, the agent's send below would be
      // refused.
      const nobody = numbers(40);
      const replies = [];
      for (const [i, mobile] of nobody.entries())
        replies.push(
          await t.post('/web/signup/send_otp', { mobile }, undefined, {
            'X-Forwarded-For': `198.51.100.${i}`,
          }),
        );
      const agent = await send(t);
      expect(agent.body.result).toEqual({ success: true, message: '驗證碼已發送' });
      // The replies tell nobody's number from a user's in nothing.
      expect(new Set(replies.map((r) => r.text.replace(/"id":"[^"]*"/, '')))).toEqual(
        new Set([agent.text.replace(/"id":"[^"]*"/, '')]),
      );
    }));

  it('has sound defaults: 300 numbers from one client get 20 codes', () =>
    withServer({}, async (t) => {
      const replies = await Promise.all(numbers(300).map((mobile) => send(t, mobile)));
      // The numbers all differ, so the resend wait refuses none of them; the other 280 fall to the
      // client's cap, which must hold for requests sent in parallel too.
      expect(replies.filter((r) => r.body.result).length).toBe(20);
    }));
});
