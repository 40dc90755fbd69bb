import { createStore, type StoreApi } from 'zustand/vanilla';

import { OdooException } from '@/odoo/exceptions';
import type { OdooClient } from '@/odoo/odooClientCore';
import { logger } from '@/platform/logger';
import { secureStore } from '@/platform/secureStore';
import { started } from '@/platform/started';
import { readStoredValue, SecretKey, Stored, writeStoredValue } from '@/platform/storedKeys';

import { AuthenticationStatus } from './authenticationStatus';
import { loginFailure, sendFailure, toFormatted } from './authFailures';
import { BasicResponse, type Account } from './basicResponse';
import { rememberOtp } from './storedCode';
import { forgetSignedInUser, saveSignedInUser } from './storedUser';

export { AuthenticationStatus } from './authenticationStatus';
export { BasicResponse, type Account } from './basicResponse';

/** An asynchronous value: loading (with the last value kept), the status, or a failure. */
export interface AuthenticationState {
  readonly status: 'loading' | 'data' | 'error';
  readonly value?: AuthenticationStatus;
  /** The last known status while loading, so the router need not flicker. */
  readonly previous?: AuthenticationStatus;
  readonly error?: unknown;
}

/** The only place that signs in and out. */
export interface AuthenticationActions {
  /** The initial status: signed in when a non-empty token is stored. */
  build(): Promise<AuthenticationStatus>;
  sendOtp(mobile: string): Promise<void>;
  loginWithOtp(mobile: string, code: string): Promise<void>;
  /** The password sign-in; never fails, the outcome is in the response. */
  logIn(account: Account): Promise<BasicResponse>;
  /** Replays the stored number and code once the biometric check has passed. */
  logInWithBiometric(): Promise<void>;
  /** Never fails: the stored user goes at once, the server session ends in the background. */
  logOut(): Promise<void>;
}

export type AuthStore = StoreApi<AuthenticationState> & { readonly actions: AuthenticationActions };

/** What signs in and out: this much of the Odoo client. */
export type AuthClient = Pick<
  OdooClient,
  'authenticate' | 'destroySession' | 'sendOtp' | 'authenticateWithOtp'
>;

export interface AuthStoreDeps {
  readonly client: AuthClient;
  /** Drops every cached server answer: nothing of this user may be shown to the next one. */
  readonly clearCache: () => void;
}

/** A failure whose text form is "Exception: " and its message. */
class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

export function createAuthStore({ client, clearCache }: AuthStoreDeps): AuthStore {
  const store = createStore<AuthenticationState>(() => ({ status: 'loading' }));
  // Bumped by every operation, so a start-up read that lands late does not overwrite it.
  let generation = 0;

  const setLoading = (): void => {
    generation++;
    const { value, previous } = store.getState();
    store.setState({ status: 'loading', previous: value ?? previous }, true);
  };
  const setStatus = (value: AuthenticationStatus): void => {
    generation++;
    store.setState({ status: 'data', value }, true);
  };
  const actions: AuthenticationActions = {
    async build() {
      const at = generation;
      let status: AuthenticationStatus = AuthenticationStatus.unauthenticated;
      try {
        const token = await secureStore.getItem(SecretKey.userToken);
        logger.registerSecret(token);
        if (token !== null && token !== '') status = AuthenticationStatus.authenticated;
      } catch (e) {
        logger.error('Reading the stored token failed', e);
      }
      if (at === generation) setStatus(status);
      return store.getState().value ?? status;
    },

    async sendOtp(mobile) {
      try {
        await client.sendOtp(mobile);
      } catch (e) {
        throw sendFailure(e);
      }
      started(() => writeStoredValue(Stored.otpMobile, mobile), 'the mobile number');
    },

    async loginWithOtp(mobile, code) {
      logger.registerSecret(code);
      setLoading();
      try {
        const session = await client.authenticateWithOtp(mobile, code);
        await saveSignedInUser(session);
        // Kept for the biometric quick sign-in, which replays the code that signed in.
        await rememberOtp(code);
        setStatus(AuthenticationStatus.authenticated);
      } catch (e) {
        setStatus(AuthenticationStatus.unauthenticated);
        throw loginFailure(e);
      }
    },

    async logIn(account) {
      logger.registerSecret(account.password);
      setLoading();
      try {
        const session = await client.authenticate();
        await saveSignedInUser(session);
        setStatus(AuthenticationStatus.authenticated);
        return new BasicResponse('登入成功', false);
      } catch (e) {
        setStatus(AuthenticationStatus.unauthenticated);
        if (e instanceof OdooException) return new BasicResponse(logger.redact(e.toString()), true);
        return new BasicResponse('An unknown error occurred.', true);
      }
    },

    async logInWithBiometric() {
      setLoading();
      try {
        const mobile = await readStoredValue(Stored.otpMobile);
        const code = await secureStore.getItem(SecretKey.otp);
        logger.registerSecret(code);
        if (mobile === undefined || mobile === '' || code === null || code === '') {
          throw new PlainException('找不到用戶信息，請重新登入');
        }
        const session = await client.authenticateWithOtp(mobile, code);
        await rememberOtp(code);
        await saveSignedInUser(session);
        setStatus(AuthenticationStatus.authenticated);
      } catch (e) {
        setStatus(AuthenticationStatus.unauthenticated);
        throw e instanceof OdooException ? toFormatted(e) : e;
      }
    },

    async logOut() {
      setLoading();
      // Read before it is removed: the server ends the token it is given.
      const token = await secureStore.getItem(SecretKey.userToken).catch(() => null);
      const removals = forgetSignedInUser();
      clearCache();
      client
        .destroySession(token ?? undefined)
        .catch((e: unknown) => logger.error('Ending the server session failed', e));
      // The stored user is gone before the status says so; a failed removal only reaches the log.
      await removals;
      setStatus(AuthenticationStatus.unauthenticated);
    },
  };
  return Object.assign(store, { actions: Object.freeze(actions) });
}
