import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { queryClient } from '@/config/queryClient';
import { setAuthenticationHolder } from '@/odoo/apiClient';
import { OdooException } from '@/odoo/exceptions';
import { odooClientProvider, type OdooClient } from '@/odoo/odooClient';
import type { OdooSession } from '@/odoo/odooSession';
import { logger } from '@/platform/logger';
import { rxPrefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secureStore';

import { AuthenticationStatus } from './authenticationStatus';
import { loginFailure, sendFailure, toFormatted } from './authFailures';
import { BasicResponse, type Account } from './basicResponse';
import { StoredKey } from './storedKeys';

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

/** The part of the Odoo client that signs in and out. */
export type AuthClient = Pick<
  OdooClient,
  'authenticate' | 'destroySession' | 'sendOtp' | 'authenticateWithOtp'
>;

/** A failure whose text form is "Exception: " and its message. */
export class PlainException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }
}

const started = (write: () => Promise<void>, what: string): void => {
  write().catch((e: unknown) => logger.error(`Saving ${what} failed`, e));
};

/** Whether the user is signed in, and the only place that signs in and out. */
export class AuthenticationRepository {
  readonly store: StoreApi<AuthenticationState> = createStore<AuthenticationState>(() => ({
    status: 'loading',
  }));
  /** Bumped by every operation, so a start-up read that lands late does not overwrite it. */
  private generation = 0;

  constructor(private readonly client: () => AuthClient = odooClientProvider) {}

  get state(): AuthenticationState {
    return this.store.getState();
  }

  /** The initial status: signed in when a non-empty token is stored. */
  async build(): Promise<AuthenticationStatus> {
    const at = this.generation;
    let status: AuthenticationStatus = AuthenticationStatus.unauthenticated;
    try {
      const token = await secureStore.getItem(StoredKey.userToken);
      logger.registerSecret(token);
      if (token !== null && token !== '') status = AuthenticationStatus.authenticated;
    } catch (e) {
      logger.error('Reading the stored token failed', e);
    }
    if (at === this.generation) this.setStatus(status);
    return this.state.value ?? status;
  }

  async sendOtp(mobile: string): Promise<void> {
    try {
      await this.client().sendOtp(mobile);
    } catch (e) {
      throw sendFailure(e);
    }
    started(() => rxPrefs.set(StoredKey.otpMobile, mobile), 'the mobile number');
  }

  async loginWithOtp(mobile: string, code: string): Promise<void> {
    logger.registerSecret(code);
    this.setLoading();
    try {
      const session = await this.client().authenticateWithOtp(mobile, code);
      await this.saveUserData(session);
      this.setStatus(AuthenticationStatus.authenticated);
    } catch (e) {
      this.setStatus(AuthenticationStatus.unauthenticated);
      throw loginFailure(e);
    }
  }

  /** The password sign-in; never fails, the outcome is in the response. */
  async logIn(account: Account): Promise<BasicResponse> {
    logger.registerSecret(account.password);
    this.setLoading();
    try {
      const session = await this.client().authenticate();
      await this.saveUserData(session);
      this.setStatus(AuthenticationStatus.authenticated);
      return new BasicResponse('登入成功', false);
    } catch (e) {
      this.setStatus(AuthenticationStatus.unauthenticated);
      if (e instanceof OdooException) return new BasicResponse(logger.redact(e.toString()), true);
      return new BasicResponse('An unknown error occurred.', true);
    }
  }

  /** Replays the stored number and code once the biometric check has passed. */
  async logInWithBiometric(): Promise<void> {
    this.setLoading();
    try {
      const mobile = await rxPrefs.getString(StoredKey.otpMobile);
      const code = await secureStore.getItem(StoredKey.otp);
      logger.registerSecret(code);
      if (mobile === undefined || mobile === '' || code === null || code === '') {
        throw new PlainException('找不到用戶信息，請重新登入');
      }
      const session = await this.client().authenticateWithOtp(mobile, code);
      started(() => secureStore.setItem(StoredKey.otp, code), 'the code');
      await this.saveUserData(session);
      this.setStatus(AuthenticationStatus.authenticated);
    } catch (e) {
      this.setStatus(AuthenticationStatus.unauthenticated);
      throw e instanceof OdooException ? toFormatted(e) : e;
    }
  }

  /** Never fails: the stored user goes at once, the server session ends in the background. */
  async logOut(): Promise<void> {
    this.setLoading();
    for (const key of [StoredKey.userId, StoredKey.userLogin, StoredKey.userName]) {
      started(() => rxPrefs.remove(key), key);
    }
    started(() => secureStore.deleteItem(StoredKey.userToken), 'the token removal');
    // Nothing of this user may be shown to the next one.
    queryClient.clear();
    this.client()
      .destroySession()
      .catch((e: unknown) => logger.error('Ending the server session failed', e));
    this.setStatus(AuthenticationStatus.unauthenticated);
  }

  private async saveUserData(session: OdooSession): Promise<void> {
    logger.registerSecret(session.token);
    await Promise.all([
      rxPrefs.set(StoredKey.userId, session.userId),
      secureStore.setItem(StoredKey.userToken, session.token),
      rxPrefs.set(StoredKey.userLogin, session.userLogin),
      rxPrefs.set(StoredKey.userName, session.userName),
    ]);
  }

  private setLoading(): void {
    this.generation++;
    const { value, previous } = this.state;
    this.store.setState({ status: 'loading', previous: value ?? previous }, true);
  }

  private setStatus(value: AuthenticationStatus): void {
    this.generation++;
    this.store.setState({ status: 'data', value }, true);
  }
}

let repository: AuthenticationRepository | undefined;

/** The one repository of the app; made and started on first use. */
export function authenticationRepositoryProvider(): AuthenticationRepository {
  if (repository === undefined) {
    const made = new AuthenticationRepository();
    repository = made;
    void made.build();
  }
  return repository;
}

/** Test seam: the next use makes a fresh repository (over the given client, if any). */
export function resetAuthenticationRepositoryForTests(client?: () => AuthClient): void {
  repository = client === undefined ? undefined : new AuthenticationRepository(client);
  if (repository !== undefined) void repository.build();
}

// An expired session found by any model call signs the user out.
setAuthenticationHolder({ logOut: () => authenticationRepositoryProvider().logOut() });

/** The operations of the app's repository, for code outside React. */
export const authenticationRepository = Object.freeze({
  build: () => authenticationRepositoryProvider().build(),
  sendOtp: (mobile: string) => authenticationRepositoryProvider().sendOtp(mobile),
  loginWithOtp: (mobile: string, code: string) =>
    authenticationRepositoryProvider().loginWithOtp(mobile, code),
  logIn: (account: Account) => authenticationRepositoryProvider().logIn(account),
  logInWithBiometric: () => authenticationRepositoryProvider().logInWithBiometric(),
  logOut: () => authenticationRepositoryProvider().logOut(),
  getState: (): AuthenticationState => authenticationRepositoryProvider().state,
});

const identity = (s: AuthenticationState): AuthenticationState => s;

/** The authentication state, or a part of it, kept current in a component. */
export function useAuthenticationState(): AuthenticationState;
export function useAuthenticationState<T>(selector: (s: AuthenticationState) => T): T;
export function useAuthenticationState<T>(
  selector: (s: AuthenticationState) => T | AuthenticationState = identity,
): T | AuthenticationState {
  return useStore(authenticationRepositoryProvider().store, selector);
}
