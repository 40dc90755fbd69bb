import { TestServer } from '../test-support';

const MOBILE = '0912345678';
let clock = new Date('2025-03-15T10:00:00Z').getTime();
const advance = (ms: number) => {
  clock += ms;
};
const MIN = 60_000;
const DAY = 86_400_000;

async function withServer(
  options: Parameters<typeof TestServer.start>[0],
  body: (t: TestServer) => Promise<void>,
) {
  const t = await TestServer.start({ now: () => new Date(clock), ...options });
  try {
    await body(t);
  } finally {
    await t.close();
  }
}

const verify = (t: TestServer, otp: string, mobile = MOBILE) =>
  t.post('/api/auth/verify_otp', { mobile, otp });
const send = (t: TestServer, mobile = MOBILE) => t.post('/web/signup/send_otp', { mobile });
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
      const sid = auth.cookie!.split(';')[0];
      const call = await t.post(
        '/web/dataset/call_kw',
        { model: 'res.users', method: 'read', args: [[2], ['login']], kwargs: {} },
        sid,
      );
      expect(call.body.result).toEqual([{ id: 2, login: 'admin' }]);
      const out = await t.post('/web/session/destroy', {}, sid);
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
      expect((await read(first)).body.error?.code).toBe(100);
      expect((await read(second)).body.result).toEqual([{ id: 2, login: 'admin' }]);
    }));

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
      expect(reply.cookie).toBeNull();
    }),
  );
});

describe('one-time codes', () => {
  it('signs in with the code of the outbox and answers execute_kw with the token', () =>
    withServer({}, async (t) => {
      expect((await send(t)).body.result).toEqual({ success: true, message: '驗證碼已發送' });
      const code = await t.outbox(MOBILE);
      expect(code).toMatch(/^\d{6}$/);
      expect((await verify(t, wrong(code))).body.result).toMatchObject({ success: false });
      const ok = (await verify(t, code)).body.result as {
        success: boolean;
        token: string;
        user: { id: number };
      };
      expect(ok).toMatchObject({
        success: true,
        user: { id: 7, login: MOBILE, name: '王小明', mobile: MOBILE },
      });
      expect(ok.token.length).toBeGreaterThanOrEqual(22);
      expect(await t.ok('res.users', 'read', [[7], ['name']], {}, 7, ok.token)).toEqual([
        { id: 7, name: '王小明' },
      ]);
    }));

  it('waits 60 seconds before a new code, which voids the old one', () =>
    withServer({}, async (t) => {
      await send(t);
      const first = await t.outbox(MOBILE);
      advance(30_000);
      expect((await send(t)).body.error?.data.name).toBe('odoo.exceptions.UserError');
      advance(31_000);
      expect((await send(t)).body.result).toMatchObject({ success: true });
      const second = await t.outbox(MOBILE);
      if (first !== second)
        expect((await verify(t, first)).body.result).toMatchObject({ success: false });
      expect((await verify(t, second)).body.result).toMatchObject({ success: true });
    }));

  it('voids a code after 5 wrong tries', () =>
    withServer({}, async (t) => {
      await send(t);
      const code = await t.outbox(MOBILE);
      for (let i = 0; i < 5; i++) await verify(t, wrong(code));
      expect((await verify(t, code)).body.result).toMatchObject({ success: false });
    }));

  it('lets a code expire after 5 minutes', () =>
    withServer({}, async (t) => {
      await send(t);
      const code = await t.outbox(MOBILE);
      advance(5 * MIN + 1000);
      expect((await verify(t, code)).body.result).toMatchObject({ success: false });
    }));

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
      expect((await send(t, other)).body.result).toEqual((await send(t)).body.result);
      const code = await t.outbox(other);
      expect((await verify(t, code, other)).body.result).toEqual({
        success: false,
        message: '驗證碼錯誤或已過期',
      });
    }));

  it.each([['12345'], [12345678], ['+886912345678']])('refuses the mobile number %p', (mobile) =>
    withServer({}, async (t) => {
      expect((await t.post('/web/signup/send_otp', { mobile })).body.error?.data.name).toBe(
        'odoo.exceptions.UserError',
      );
    }),
  );
});

describe('tokens', () => {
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
      const log = t.logs.filter((l) => !l.startsWith('[sms-outbox]')).join('\n');
      expect(log).toContain('execute_kw');
      for (const secret of [token, code, t.server.adminPassword]) expect(log).not.toContain(secret);
    }));
});

describe('SMS outbox', () => {
  it('does not exist in normal mode', () =>
    withServer({ mode: 'normal', adminPassword: 'normal-mode-secret' }, async (t) => {
      await send(t);
      const res = await fetch(`${t.server.url}/dev/sms-outbox?mobile=${MOBILE}`);
      expect(res.status).toBe(404);
      expect(t.logs.some((l) => /\d{6}/.test(l) && l.includes('sms'))).toBe(false);
    }));
});
