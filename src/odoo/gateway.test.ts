/*
 * Runs the Odoo client and the API layer above it against a faked fetch, so a test decides what
 * the server answers and can see what was sent. A call goes from the API layer through the client
 * to the fake, and comes back as a result, a server error, an ended session or a transport
 * failure. One stored-token variable ties the parts together: the client writes it, requests read
 * it, and signing out clears it. The last two groups cover parallel expiry and keeping secrets out
 * of logs and texts.
 */
import { ErrorType, FormattedError } from '@/errors/formattedError';
import { Logger } from '@/platform/logger';
import { RecordReadError } from '@/records/rowReader';
import { fakeFetch } from '@test/odooFetch';

import { ApiClient } from './apiClient';
import { ascOrder, DomainHelper, letValue, plusAllIfValid } from './domain';
import { OdooException, OdooSessionExpiredException } from './exceptions';
import { OdooClient } from './odooClientCore';
import { OdooSession } from './odooSession';
import { BasicPayload, Context, Kwargs, PayloadMethod, PayloadModel } from './payload';

describe('payloads and domains', () => {
  it('Kwargs with only a context', () => {
    expect(new Kwargs({ context: new Context(true) }).toJson()).toEqual({
      context: { bin_size: true },
    });
    expect(JSON.stringify(new Kwargs({ context: new Context(true) }).toJson())).toBe(
      '{"context":{"bin_size":true}}',
    );
  });

  it('members in order, the payload JSON form and text forms', () => {
    const kw = new Kwargs({
      context: new Context(true),
      order: 'create_date desc',
      limit: 1000,
      fields: ['name'],
      domain: [DomainHelper.singleCondition('project_id', 3)],
    });
    // The members were given in another order; the JSON form has a fixed one, which toEqual would
    // not notice.
    expect(Object.keys(kw.toJson())).toEqual(['context', 'domain', 'fields', 'limit', 'order']);
    const p = new BasicPayload(PayloadModel.projectTask, PayloadMethod.searchRead, [], kw);
    expect(p.toJson()).toEqual({
      model: 'project.task',
      method: 'search_read',
      args: [],
      kwargs: {
        context: { bin_size: true },
        domain: [['project_id', '=', 3]],
        fields: ['name'],
        limit: 1000,
        order: 'create_date desc',
      },
    });
    // The text form leaves the context out, although the JSON form of the same object has it.
    expect(String(kw)).toBe(
      'Kwargs( domain: [[project_id, =, 3]], fields: [name], limit: 1000, order: create_date desc)',
    );
    expect(String(p)).toBe(
      `BasicPayload(model: project.task, method: search_read, args: [], kwargs: ${String(kw)})`,
    );
  });

  it('enumerations in order', () => {
    expect(Object.values(PayloadModel)).toHaveLength(18);
    expect(Object.values(PayloadModel)[0]).toBe('rental.mandate');
    expect(Object.values(PayloadMethod)).toEqual([
      'call',
      'search_read',
      'create',
      'execute_kw',
      'unlink',
    ]);
  });

  it('helpers', () => {
    expect(DomainHelper.inCondition('id', [1, 2])).toEqual(['id', 'in', [1, 2]]);
    expect(DomainHelper.notCondition('state', 'draft')).toEqual(['state', '!=', 'draft']);
    expect(ascOrder('name')).toBe('name ASC');
    // The list is changed in place, so later lines build on earlier ones: the call with undefined
    // adds nothing and still sees [1, 2, 3].
    const list = [1];
    expect(plusAllIfValid(list, [2, 3], false)).toBe(list);
    expect(list).toEqual([1]);
    expect(plusAllIfValid(list, [2, 3], true)).toEqual([1, 2, 3]);
    expect(plusAllIfValid(list, undefined, true)).toEqual([1, 2, 3]);
    expect(letValue(undefined, (x: number) => x + 1)).toBeUndefined();
    expect(letValue(null, (x: number) => x + 1)).toBeUndefined();
    expect(letValue(2, (x) => x + 1)).toBe(3);
    // Only null and undefined count as absent; 0 is a value and reaches the function.
    expect(letValue(0, (x) => x + 1)).toBe(1);
  });
});

/**
 * Values that are easy to recognise, so that a plain text search finds them wherever they turn up.
 */
const CANARY_TOKEN = 'tok-CANARY-5e1f0c9a77';
const CANARY_PASSWORD = 'pw-CANARY-31bd';
const CANARY_CODE = '918273';

const sessionInfo = {
  uid: 2,
  is_system: false,
  user_context: { lang: 'zh_TW' },
  db: 'tarvo',
  name: 'Agent',
  username: 'agent',
  partner_id: 3,
  mobile: '0912345678',
};

/**
 * The stored token starts out filled, so calls can be made without signing in first. The token
 * member is a function because a plain value would stay as it was at setup.
 */
function setup(answer: Parameters<typeof fakeFetch>[0], loggerImpl?: Logger, timeoutMs?: number) {
  const f = fakeFetch(answer);
  let stored: string | null = CANARY_TOKEN;
  const client = new OdooClient(
    (s) => {
      stored = s.token;
    },
    {
      baseURL: 'http://127.0.0.1:1',
      fetch: f.fetch,
      settings: () => ({ db: 'tarvo', adminLogin: 'admin', adminPassword: CANARY_PASSWORD }),
      credentials: { getToken: async () => stored, getUserId: async () => 2 },
      logger: loggerImpl,
      logCalls: true,
      timeoutMs,
    },
  );
  // Signing out takes 5 ms before the token is cleared, which leaves time for other replies to
  // arrive while it is under way.
  const logOut = jest.fn(async () => {
    await new Promise((r) => setTimeout(r, 5));
    stored = null;
  });
  const api = new ApiClient(client, logOut, loggerImpl);
  return { client, api, logOut, calls: f.calls, token: () => stored };
}

const payload = new BasicPayload(
  PayloadModel.partner,
  PayloadMethod.searchRead,
  [],
  new Kwargs({ context: new Context(true), fields: ['name'] }),
);
const body = (o: unknown) => JSON.stringify({ jsonrpc: '2.0', id: 1, ...(o as object) });

describe('ApiClient.callKw', () => {
  it('returns the result', async () => {
    const { api, calls } = setup(() => ({ body: body({ result: [{ id: 1, name: 'A' }] }) }));
    await expect(api.callKw(payload)).resolves.toEqual([{ id: 1, name: 'A' }]);
    // The arguments go by position: database, user id, token, model, method, positional arguments,
    // named arguments. The third slot holds the stored token, not the password from the settings.
    const args = JSON.parse(calls[0].body).params.args;
    expect(args).toEqual([
      'tarvo',
      2,
      CANARY_TOKEN,
      'res.partner',
      'search_read',
      [],
      { context: { bin_size: true }, fields: ['name'] },
    ]);
  });

  // A missing result is acceptable for a plain call but not for searchRead, which needs rows. That
  // failure says nothing about the session, so the user is not signed out.
  it('a reply without result is none; a search_read that needs rows fails with its own typed error', async () => {
    const { api, logOut } = setup(() => ({ body: body({}) }));
    await expect(api.callKw(payload)).resolves.toBeUndefined();
    const e = await api
      .searchRead(PayloadModel.partner, ['name'], [], {}, (row) => row)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RecordReadError);
    expect(logOut).not.toHaveBeenCalled();
  });

  it('expired: logOut of the holder, waited for, then the same exception', async () => {
    const { api, logOut } = setup(() => ({
      body: body({ error: { code: 100, message: 'Odoo Session Expired' } }),
    }));
    const e = await api.callKw(payload).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooSessionExpiredException);
    expect(logOut).toHaveBeenCalled();
  });

  it('another server error: logged and passed on; the user stays signed in', async () => {
    const lines: string[] = [];
    const log = new Logger();
    log.setSink((level, text) => lines.push(`${level} ${text}`));
    const { api, logOut } = setup(
      () => ({
        body: body({
          error: {
            code: 200,
            message: 'Odoo Server Error',
            data: { name: 'odoo.exceptions.MissingError' },
          },
        }),
      }),
      log,
    );
    const e = await api.callKw(payload).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooException);
    // The expiry exception is a subclass of OdooException, so the check above would pass for it
    // too.
    expect(e).not.toBeInstanceOf(OdooSessionExpiredException);
    expect(logOut).not.toHaveBeenCalled();
    expect(lines.some((l) => l.startsWith('error') && l.includes('Odoo Server Error'))).toBe(true);
  });

  // Both expected failures carry code 500, so type, title and message are what tells them apart.
  const unknownFailure = {
    code: 500,
    title: 'API 調用失敗',
    type: ErrorType.unknownError,
    message: 'API 調用時發生未知錯誤',
  };
  const networkFailure = {
    code: 500,
    title: '網路連線錯誤',
    type: ErrorType.networkError,
    message: '網路連線不穩定，請檢查網路後重試',
  };
  // The first two rows fail before any reply exists and count as network failures. The third has a
  // reply, HTML with status 502, so the server was reached and the general failure applies.
  it.each([
    [
      'no connection',
      async () => {
        throw new TypeError('Network request failed');
      },
      'Network request failed',
      networkFailure,
    ],
    [
      'a refused connection',
      async () => {
        throw Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:1'), {
          code: 'ECONNREFUSED',
        });
      },
      'ECONNREFUSED',
      networkFailure,
    ],
    [
      'a body that is not JSON',
      async () => ({ body: '<html>oops</html>', status: 502 }),
      'not JSON',
      unknownFailure,
    ],
  ])(
    '%s: a FormattedError with the failure text in its details, logged',
    async (_n, answer, text, expected) => {
      const lines: string[] = [];
      const log = new Logger();
      log.setSink((level, t) => lines.push(`${level} ${t}`));
      const { api } = setup(answer as never, log);
      const e = (await api.callKw(payload).catch((x: unknown) => x)) as FormattedError;
      expect(e).toBeInstanceOf(FormattedError);
      expect(e.toJson()).toMatchObject(expected);
      expect(String((e.details as { error: string }).error)).toContain(text);
      expect(lines.some((l) => l.startsWith('error'))).toBe(true);
    },
  );

  it('a reply that does not come in time is a network failure', async () => {
    // The answer never settles, so only the 20 ms limit can end the call.
    const { api } = setup(() => new Promise<never>(() => {}), undefined, 20);
    const e = (await api.callKw(payload).catch((x: unknown) => x)) as FormattedError;
    expect(e.toJson()).toMatchObject(networkFailure);
  });

  it('a malformed cookie arrives as an OdooException', async () => {
    const { api } = setup(() => ({ body: body({ result: [] }), setCookie: 'garbage' }));
    // The session is set directly because this fake sends the same bad cookie with every reply, a
    // sign-in included. The result itself is valid; the cookie alone fails the call.
    (api.client as unknown as { session: OdooSession }).session =
      OdooSession.fromSessionInfo(sessionInfo);
    const e = await api.callKw(payload).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(OdooException);
    expect(String(e)).toContain('Invalid cookie format: garbage');
  });
});

describe('A8: five parallel calls answered with code 100', () => {
  it('end in one signed-out state; logOut called; no later reply writes a token back', async () => {
    let n = 0;
    // Replies come back in another order than the calls went out: with waits of 30, 5, 20, 10 and
    // 1 ms the fifth is first and the first is last. The earliest reply can thus start a sign-out
    // while others are still pending.
    const delays = [30, 5, 20, 10, 1];
    const { api, client, logOut, token } = setup(async (url) => {
      if (url.endsWith('/web/session/authenticate')) {
        return {
          body: body({ result: { ...sessionInfo, token: CANARY_TOKEN } }),
          setCookie: 'session_id=S1; Path=/',
        };
      }
      const i = n++;
      await new Promise((r) => setTimeout(r, delays[i % delays.length]));
      // Every reply also tries to set a session cookie: it must not revive the ended session.
      return {
        body: body({
          error: {
            code: 100,
            message: 'Odoo Session Expired',
            data: { name: 'odoo.http.SessionExpiredException' },
          },
        }),
        setCookie: `session_id=LATE${i}; Path=/`,
      };
    });
    // Signing in first gives the replies a live session to end. The observer is added afterwards,
    // so loggedIn is not recorded.
    await client.authenticate();
    const logins: string[] = [];
    client.loginStream.subscribe((e) => logins.push(e));
    // Promise.all would settle at the first rejection, with later replies still on their way;
    // allSettled waits for all five.
    const results = await Promise.allSettled([1, 2, 3, 4, 5].map(() => api.callKw(payload)));
    expect(
      results.every(
        (r) => r.status === 'rejected' && r.reason instanceof OdooSessionExpiredException,
      ),
    ).toBe(true);
    expect(logOut).toHaveBeenCalled();
    // Each failed call may start its own sign-out, so up to five are allowed, but the loggedOut
    // event must come just once.
    expect(logOut.mock.calls.length).toBeLessThanOrEqual(5);
    expect(client.currentSession?.id).toBe('');
    expect(client.currentSession?.token).toBe('');
    expect(logins).toEqual(['loggedOut']);
    // Once every sign-out it started has finished, nothing has written a token back.
    await Promise.all(logOut.mock.results.map((r) => r.value as Promise<void>));
    // The null is written by logOut alone; had the client stored a session's token afterwards,
    // even an empty one, a text would be here.
    expect(token()).toBeNull();
    expect(client.currentSession?.id).toBe('');
  });
});

describe('A2: no token, code or password in logs or texts', () => {
  it('through sign-ins, calls and failures', async () => {
    const lines: string[] = [];
    const log = new Logger();
    log.setSink((_l, t) => lines.push(t));
    // Output that goes straight to the console is gathered as well as the logger's.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation((...a: unknown[]) => {
        lines.push(a.map(String).join(' '));
      }),
    );
    let step = 0;
    const { api, client } = setup(async (url, req) => {
      // Sign-in requests are counted too. The calls take turns by the remainder of step: with one
      // request a call, six in a row meet a server error, a dropped connection and a result twice
      // each.
      step++;
      const r = req as { params: { args?: unknown[] } };
      if (url.endsWith('/web/session/authenticate'))
        return {
          body: body({ result: { ...sessionInfo, token: CANARY_TOKEN } }),
          setCookie: `session_id=${CANARY_TOKEN}; Path=/`,
        };
      if (url.endsWith('/api/auth/verify_otp'))
        return {
          body: body({
            result: {
              success: true,
              token: CANARY_TOKEN,
              user: { id: 2, login: 'a', name: 'A', mobile: '0912345678' },
            },
          }),
        };
      if (url.endsWith('/web/signup/send_otp'))
        return { body: body({ result: { success: true } }) };
      if (step % 3 === 0)
        return {
          body: body({
            error: {
              code: 200,
              message: 'Odoo Server Error',
              data: { name: 'odoo.exceptions.AccessError', arguments: [] },
            },
          }),
        };
      if (step % 3 === 1) throw new Error('socket hang up');
      // Only the number of arguments is sent back. They include the token, which would otherwise
      // reach the gathered texts through the reply itself.
      return { body: body({ result: r.params.args?.length }) };
    }, log);
    const texts: string[] = [];
    // An error can show its contents in several forms, so its text, JSON and message are gathered,
    // and for an OdooException the wrapped server error too.
    const collect = (e: unknown) => {
      texts.push(String(e), JSON.stringify(e) ?? '', (e as Error).message ?? '');
      if (e instanceof FormattedError) texts.push(JSON.stringify(e.toJson()));
      if (e instanceof OdooException) texts.push(JSON.stringify(e.error));
    };
    const s1 = await client.authenticate();
    texts.push(String(s1), JSON.stringify(s1));
    await client.sendOtp('0912345678');
    const s2 = await client.authenticateWithOtp('0912345678', CANARY_CODE);
    texts.push(String(s2), JSON.stringify(s2));
    // Both outcomes are handled in one then, so a failed call adds its texts and the loop goes on.
    for (let i = 0; i < 6; i++)
      await api.callKw(payload).then((r) => texts.push(JSON.stringify(r)), collect);
    await client.authenticateWithOtp('0912345678', CANARY_CODE).catch(collect);
    await client.destroySession();
    FormattedError.fromOdooError({ code: 200, message: 'x' }, log);
    texts.push(String(payload), JSON.stringify(payload.toJson()));
    for (const s of spies) s.mockRestore();
    const all = [...lines, ...texts].join('\n');
    // Without this check, a run that captured nothing would pass the search below.
    expect(lines.length).toBeGreaterThan(3);
    for (const canary of [CANARY_TOKEN, CANARY_PASSWORD, CANARY_CODE])
      expect(all).not.toContain(canary);
    // The execute_kw arguments were logged, with the password slot masked.
    expect(
      lines.some(
        (l) => l.includes('execute_kw res.partner.search_read') && l.includes('«redacted»'),
      ),
    ).toBe(true);
  });
});
