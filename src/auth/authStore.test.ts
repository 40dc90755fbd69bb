/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { createQueryClient } from '@/config/queryClient';
import { setSettingsForTests } from '@/config/settings';
import { FormattedError } from '@/errors/formattedError';
import { OdooSessionExpiredException } from '@/odoo/exceptions';
import { appClientOptions } from '@/odoo/odooClient';
import { OdooClient } from '@/odoo/odooClientCore';
import { OdooSession } from '@/odoo/odooSession';
import { logger } from '@/platform/logger';
import { rxPrefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secureStore';
import { SecretKey, Stored } from '@/platform/storedKeys';
import { nodeHttpFetch, outboxCode as readOutbox } from '@test/odooFetch';

import { startServer, type RunningServer } from '../../server';

import {
  AuthenticationStatus,
  createAuthStore,
  type AuthClient,
  type AuthenticationState,
} from './authStore';

const MOBILE = '0912345678';
/**
 * Set in beforeAll, so the helpers that read it may run only inside hooks and tests, not while the
 * describe bodies are being collected.
 */
let server: RunningServer;

/**
 * The overrides are spread last and so replace the values of the running server; the failed
 * password cases use this to put in a wrong password or a dead address.
 */
const configure = (overrides: Record<string, string> = {}) => {
  setSettingsForTests({
    TARVO_SERVER_URL: server.url,
    TARVO_DB: 'tarvo',
    TARVO_ADMIN_LOGIN: server.adminLogin,
    TARVO_ADMIN_PASSWORD: server.adminPassword,
    ...overrides,
  });
};

const outboxCode = (): Promise<string> => readOutbox(server.url, MOBILE);

/**
 * Storage is emptied first and the preference cache reset after it, so that no value of an earlier
 * test is answered from memory. The secure store is cleared key by key, which covers just the keys
 * listed in SecretKey.
 */
const clearDevice = async () => {
  await AsyncStorage.clear();
  rxPrefs.resetCacheForTests();
  for (const key of Object.values(SecretKey)) await secureStore.deleteItem(key);
};

/**
 * One cache serves every store made here. Its clear is handed to the store as clearCache, which is
 * how the sign-out test can see a cached entry disappear.
 */
const queryClient = createQueryClient();

/** A fresh store over the app client (or the given one), with its actions and state at hand. */
const makeRepository = (client: AuthClient = new OdooClient(() => {}, appClientOptions())) => {
  const store = createAuthStore({ client, clearCache: () => queryClient.clear() });
  // A getter on the prototype: object spread would copy a getter's value once.
  const current: { readonly state: AuthenticationState } = Object.create({
    get state() {
      return store.getState();
    },
  });
  // `current` has to be the target: Object.assign reads getters on its sources once and copies the
  // value, but leaves the target's prototype alone. An action named `state` would make this throw,
  // because the getter has no setter.
  return Object.assign(current, store.actions, { store });
};
type Repository = ReturnType<typeof makeRepository>;

/** A fresh repository that has read the stored token. */
const built = async (): Promise<Repository> => {
  const repository = makeRepository();
  // Until build has run the state is `loading`; it settles to signed in or out from the stored
  // token.
  await repository.build();
  return repository;
};

/** Every state the repository passes through, in order. */
const recordStates = (repository: Repository): string[] => {
  const seen: string[] = [];
  // Subscribing reports changes only, so the state at the time of the call is not in the list. A
  // settled state is recorded by its value and any other by its status: a good sign-in reads
  // `loading`, `authenticated`.
  repository.store.subscribe((s) => seen.push(s.status === 'data' ? String(s.value) : s.status));
  return seen;
};

// Jest's React Native setup puts a stub in place of fetch; these tests talk real HTTP.
const originalFetch = globalThis.fetch;

beforeAll(async () => {
  (globalThis as { fetch: unknown }).fetch = nodeHttpFetch;
  // Port 0 lets the system choose a free port, which is why addresses are taken from server.url.
  // The server and its in-memory database live through all tests; only the device side is cleared
  // between them. With no resend wait, test after test can ask for a code for the same number.
  server = await startServer({ port: 0, data: ':memory:', mode: 'test', otpResendSeconds: 0 });
});

afterAll(async () => {
  setSettingsForTests(undefined);
  logger.setSink(undefined);
  await server.close();
  // Put back last, after the server has closed, so that no other code in this environment keeps
  // the HTTP replacement.
  globalThis.fetch = originalFetch;
});

beforeEach(async () => {
  // Failure diagnostics are expected here; the test of the log captures them itself.
  logger.setSink(() => undefined);
  await clearDevice();
  // Undoes the overrides a previous test may have left in the settings.
  configure();
});

describe('The auth store against the stand-in server', () => {
  it('signs in with the texted code, stores the user, and signs out keeping the number and code', async () => {
    const repository = await built();
    expect(repository.state).toEqual({ status: 'data', value: 'unauthenticated' });

    await repository.sendOtp(MOBILE);
    expect(repository.state.value).toBe(AuthenticationStatus.unauthenticated);
    // The number is kept as soon as the request for a code succeeds, before any sign-in; the quick
    // sign-in later depends on it.
    expect(await rxPrefs.getString(Stored.otpMobile.key)).toBe(MOBILE);

    const code = await outboxCode();
    // Recording starts after the code was sent, so the list holds the steps of the sign-in alone.
    const states = recordStates(repository);
    await repository.loginWithOtp(MOBILE, code);
    expect(states).toEqual(['loading', 'authenticated']);
    expect(await secureStore.getItem(SecretKey.userToken)).toMatch(/.{16,}/);
    const userId = await rxPrefs.getInt(Stored.userId.key);
    expect(userId).toBeGreaterThan(0);
    // The user's own contact goes with it, and it is not the user id.
    const contact = await rxPrefs.getInt(Stored.userPartnerId.key);
    expect(contact).toBeGreaterThan(0);
    expect(contact).not.toBe(userId);
    expect(await rxPrefs.getString(Stored.userName.key)).toBeTruthy();
    expect(await rxPrefs.getString(Stored.userLogin.key)).toBeTruthy();
    expect(await secureStore.getItem(SecretKey.otp)).toBe(code);
    // A restart finds the stored token.
    expect((await built()).state.value).toBe(AuthenticationStatus.authenticated);

    // Stands for data loaded for the signed-in user; sign-out must empty it, or the next user
    // could be shown it.
    queryClient.setQueryData(['user'], { id: 1, name: 'cached' });
    await repository.logOut();
    expect(repository.state.value).toBe(AuthenticationStatus.unauthenticated);
    expect(queryClient.getQueryData(['user'])).toBeUndefined();
    expect(await secureStore.getItem(SecretKey.userToken)).toBeNull();
    expect(await rxPrefs.getInt(Stored.userId.key)).toBeUndefined();
    expect(await rxPrefs.getInt(Stored.userPartnerId.key)).toBeUndefined();
    expect(await rxPrefs.getString(Stored.userName.key)).toBeUndefined();
    expect(await rxPrefs.getString(Stored.userLogin.key)).toBeUndefined();
    expect(await rxPrefs.getString(Stored.otpMobile.key)).toBe(MOBILE);
    expect(await secureStore.getItem(SecretKey.otp)).toBe(code);

    // The quick sign-in replays the kept number and code without a new one.
    await repository.logInWithBiometric();
    expect(repository.state.value).toBe(AuthenticationStatus.authenticated);
    expect(await secureStore.getItem(SecretKey.userToken)).toMatch(/.{16,}/);
  });

  it('refuses a wrong code with the 401 wrong-code error and leaves the user signed out', async () => {
    const repository = await built();
    await repository.sendOtp(MOBILE);
    const code = await outboxCode();
    // Picks a code that is sure to differ: if the texted one happens to be 000000, 111111 is sent
    // instead.
    const wrong = code === '000000' ? '111111' : '000000';
    const states = recordStates(repository);
    // The catch turns the rejection into a value to inspect. If the sign-in wrongly succeeded, the
    // value would not be a FormattedError and the next check would fail.
    const failure = await repository.loginWithOtp(MOBILE, wrong).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormattedError);
    expect(failure).toMatchObject({ code: 401, title: '認證失敗' });
    expect(states).toEqual(['loading', 'unauthenticated']);
    expect(await secureStore.getItem(SecretKey.userToken)).toBeNull();
  });

  it.each([
    ['an empty token', '', AuthenticationStatus.unauthenticated],
    ['no token', null, AuthenticationStatus.unauthenticated],
    ['a token', 'stored-token-value', AuthenticationStatus.authenticated],
  ])('starts from %s signed in or out by it', async (_what, token, expected) => {
    // The null row skips the write, so the key is missing altogether. The last row's token was
    // never issued by the server, yet counts as signed in: starting up trusts what is stored
    // without asking.
    if (token !== null) await secureStore.setItem(SecretKey.userToken, token);
    const repository = makeRepository();
    expect(repository.state.status).toBe('loading');
    expect(await repository.build()).toBe(expected);
    expect(repository.state).toEqual({ status: 'data', value: expected });
  });

  it('signs in with the administrator settings', async () => {
    const repository = await built();
    const response = await repository.logIn({
      login: server.adminLogin,
      password: server.adminPassword,
    });
    // The password sign-in reports its outcome in the resolved response, unlike the code sign-in,
    // which rejects on failure.
    expect(response.toJSON()).toEqual({ reason: '登入成功', error: false });
    expect(repository.state.value).toBe(AuthenticationStatus.authenticated);
    expect(await rxPrefs.getString(Stored.userLogin.key)).toBe(server.adminLogin);
    // The administrator is user 2 with contact 3, as in a fresh Odoo database.
    expect(await rxPrefs.getInt(Stored.userId.key)).toBe(2);
    expect(await rxPrefs.getInt(Stored.userPartnerId.key)).toBe(3);
  });

  it('drops a stored contact when the next sign-in does not name one', async () => {
    // Left over from an earlier user; 99 must not survive the sign-in of user 5 below.
    await rxPrefs.set(Stored.userPartnerId.key, 99);
    // A reply that names no contact.
    const session = OdooSession.fromOtp({
      result: { token: 'T', user: { id: 5, login: 'x', name: 'x', mobile: MOBILE } },
    });
    // A client that answers with the prepared session. The password path rejects, so a store that
    // took it by mistake would fail the test.
    const client: AuthClient = {
      authenticate: () => Promise.reject(new Error('unused')),
      authenticateWithOtp: () => Promise.resolve(session),
      sendOtp: () => Promise.resolve(),
      destroySession: () => Promise.resolve(),
    };
    await makeRepository(client).loginWithOtp(MOBILE, '123456');
    expect(await rxPrefs.getInt(Stored.userId.key)).toBe(5);
    // Another user's contact would show that person's records: it is read anew instead.
    expect(await rxPrefs.getInt(Stored.userPartnerId.key)).toBeUndefined();
  });

  it.each([
    ['a refused password', { TARVO_ADMIN_PASSWORD: 'not-the-password' }, /^OdooException: /],
    [
      'an unreachable server',
      { TARVO_SERVER_URL: 'http://127.0.0.1:9' },
      /^An unknown error occurred\.$/,
    ],
  ])('reports %s as a failed password sign-in', async (_what, overrides, reason) => {
    configure(overrides);
    const repository = await built();
    const response = await repository.logIn({ login: 'admin', password: 'x' });
    expect(response.error).toBe(true);
    expect(response.reason).toMatch(reason);
    // In the first row this text is the configured password, and the reason shown to the user must
    // not repeat it.
    expect(response.reason).not.toContain('not-the-password');
    expect(repository.state.value).toBe(AuthenticationStatus.unauthenticated);
  });

  it('fails the quick sign-in without a stored code and stays signed out', async () => {
    // Only the number is stored, not the code. The quick sign-in needs both and has to reject when
    // one is missing.
    await rxPrefs.set(Stored.otpMobile.key, MOBILE);
    const repository = await built();
    const failure = await repository.logInWithBiometric().catch((e: unknown) => e);
    expect(String(failure)).toBe('Exception: 找不到用戶信息，請重新登入');
    expect(repository.state.value).toBe(AuthenticationStatus.unauthenticated);
  });

  it('maps a refused request for a code to its formatted error, keeping the state', async () => {
    const repository = await built();
    const failure = await repository.sendOtp('0800').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FormattedError);
    expect(repository.state).toEqual({ status: 'data', value: 'unauthenticated' });
    // A refused number is not remembered, so the quick sign-in cannot pick it up later.
    expect(await rxPrefs.getString(Stored.otpMobile.key)).toBeUndefined();
  });

  it('keeps the token and the code out of the preferences and the log', async () => {
    // The spy still calls through, so preferences are really written while each key and value is
    // recorded.
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const lines: string[] = [];
    logger.setSink((_level, text) => lines.push(text));
    const consoleLines: string[] = [];
    const capture = (...args: unknown[]) => consoleLines.push(args.map(String).join(' '));
    const spies = (['log', 'warn', 'error', 'info', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(capture),
    );
    try {
      const repository = await built();
      await repository.sendOtp(MOBILE);
      const code = await outboxCode();
      await repository.loginWithOtp(MOBILE, code);
      // Read before logOut removes it. A missing token becomes an empty string, which the length
      // check below turns into a failure.
      const token = (await secureStore.getItem(SecretKey.userToken)) ?? '';
      await repository.logOut();
      await repository.logInWithBiometric();
      await repository.logIn({ login: server.adminLogin, password: server.adminPassword });
      await repository.logOut();

      // The calls must be gathered before mockRestore in the finally block, which discards them.
      const written = setItem.mock.calls.map(([key, value]) => `${key}=${value}`).join('\n');
      const logged = [...lines, ...consoleLines].join('\n');
      for (const secret of [token, code, server.adminPassword]) {
        expect(secret.length).toBeGreaterThanOrEqual(6);
        expect(written).not.toContain(secret);
        expect(logged).not.toContain(secret);
      }
    } finally {
      setItem.mockRestore();
      spies.forEach((s) => s.mockRestore());
    }
  });
});

describe('logOut', () => {
  it('ends the token on the server, also after a restart with no session in memory', async () => {
    const first = await built();
    await first.sendOtp(MOBILE);
    await first.loginWithOtp(MOBILE, await outboxCode());
    // Both values are copied while the user is signed in, because sign-out wipes them from the
    // device and they are needed again below.
    const token = (await secureStore.getItem(SecretKey.userToken))!;
    const userId = (await rxPrefs.getInt(Stored.userId.key))!;

    // The app started again: a new client, only the stored token and user.
    const client = new OdooClient(() => {}, appClientOptions());
    let ended: Promise<void> | undefined;
    const restarted = makeRepository(
      Object.assign(Object.create(client) as OdooClient, {
        // Sign-out does not wait for the server, so the promise is kept here for the test to
        // await. Other methods are inherited from the real client through the prototype.
        destroySession: (t?: string) => (ended = client.destroySession(t)),
      }),
    );
    await restarted.build();
    await restarted.logOut();
    await ended;

    // Puts the old token and user back as if a copy had been kept. The call below then fails
    // because the server has ended the token, not because the device has none.
    await secureStore.setItem(SecretKey.userToken, token);
    await rxPrefs.set(Stored.userId.key, userId);
    await expect(
      new OdooClient(() => {}, appClientOptions()).callKwWithToken({
        model: 'res.partner',
        method: 'search_count',
        args: [[]],
      }),
    ).rejects.toBeInstanceOf(OdooSessionExpiredException);
  });

  it('ends signed out twice in a row, clearing the same keys, never waiting for the server', async () => {
    let ended = 0;
    const client: AuthClient = {
      authenticate: jest.fn(),
      sendOtp: jest.fn(),
      authenticateWithOtp: jest.fn(),
      // The server never answers: sign-out must not wait for it.
      destroySession: () => {
        ended++;
        // Never settles: if logOut awaited it, the test would hang until Jest's time limit.
        return new Promise<void>(() => undefined);
      },
    };
    await secureStore.setItem(SecretKey.userToken, 'token-to-clear');
    await rxPrefs.set(Stored.userId.key, 7);
    await rxPrefs.set(Stored.otpMobile.key, MOBILE);
    const repository = makeRepository(client);
    await repository.build();
    const states = recordStates(repository);

    // Both calls start before either has finished, so the second runs while the first is still
    // removing keys.
    await Promise.all([repository.logOut(), repository.logOut()]);

    // Each waits for its own removals, then says signed out.
    expect(states).toEqual(['loading', 'loading', 'unauthenticated', 'unauthenticated']);
    // The second sign-out is not skipped or merged with the first: each one tells the server.
    expect(ended).toBe(2);
    expect(await secureStore.getItem(SecretKey.userToken)).toBeNull();
    expect(await rxPrefs.getInt(Stored.userId.key)).toBeUndefined();
    expect(await rxPrefs.getString(Stored.otpMobile.key)).toBe(MOBILE);
  });
});
