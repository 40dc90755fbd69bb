/**
 * The JSON-RPC client without any React Native import: every platform fact
 * (base URL, fetch, web or not, settings, stored credentials) comes in through the options, so the
 * same class runs in the app, in Jest and in the Node benchmark. `odooClient.ts` gives the app's
 * options; the composition root builds the one app client.
 */
import { logger as appLogger } from '@/platform/logger';
import { isJsonObject, jsonText } from '@/records/jsonText';

import type { Observable } from './channel';
import { ClientEvents, type OdooLoginEvent } from './clientEvents';
import { decodeReply } from './decoder';
import { OdooException, OdooSessionExpiredException, OdooTransportError } from './exceptions';
import { OdooSession } from './odooSession';
import { SessionCookies } from './sessionCookies';
import {
  checkedBaseURL,
  Transport,
  type CallOptions,
  type FetchLike,
  type RawReply,
} from './transport';

/** The settings the client reads at call time. */
export interface OdooClientSettings {
  readonly db?: string;
  readonly adminLogin?: string;
  readonly adminPassword?: string;
}

/** The stored values a model call reads: the token and the user id. */
export interface OdooCredentials {
  getToken(): Promise<string | null | undefined>;
  getUserId(): Promise<number | null | undefined>;
}

/** The logger's face as the client uses it. */
export interface OdooClientLogger {
  debug(message: unknown, detail?: unknown): void;
  error(message: unknown, detail?: unknown): void;
  registerSecret?(value: string | null | undefined): void;
}

export interface OdooClientOptions {
  /** Origin of the server; the settings' server URL by default. */
  baseURL?: string;
  /** The HTTP layer; the platform `fetch` by default. */
  fetch?: FetchLike;
  /** Per-request timeout in milliseconds (default 30 000); a timeout is a transport failure. */
  timeoutMs?: number;
  /** In a browser: no "Cookie" header is set and "set-cookie" is unreadable (the browser keeps it). */
  isWeb?: boolean;
  /** Database name and administrator credentials, read at call time. */
  settings?: () => OdooClientSettings;
  /** The stored token and user id for model calls. */
  credentials?: OdooCredentials;
  logger?: OdooClientLogger;
  /** The clock of the request id. */
  now?: () => Date;
  /**
   * Write a debug line for every model call (model, method and the execute_kw arguments with the
   * password slot masked). Off by default: formatting a log block per call costs more than the
   * client's whole own work on a call.
   */
  logCalls?: boolean;
}

export type SessionChangedCallback = (session: OdooSession) => void;

const NO_TOKEN = 'No authentication token found. Please login first.';
const AUTH_FAILED = 'Authentication failed';
const REDACTED = '«redacted»';

/** The call payload of a model call: "model", "method", "args", "kwargs". */
export interface CallKwPayload {
  readonly model: string;
  readonly method: string;
  readonly args?: readonly unknown[];
  readonly kwargs?: Record<string, unknown>;
}

/** The execute_kw argument list as it may be written to a log: the password slot masked. */
function redactExecuteKwArgs(args: readonly unknown[]): unknown[] {
  return args.map((a, i) => (i === 2 ? REDACTED : a));
}

export class OdooClient {
  readonly baseURL: string;
  private readonly transport: Transport;
  private readonly events = new ClientEvents();
  private readonly sessionCookies: SessionCookies;
  private readonly isWeb: boolean;
  private readonly readSettings: () => OdooClientSettings;
  private readonly credentials: OdooCredentials | undefined;
  private readonly log: OdooClientLogger;
  private readonly logCalls: boolean;
  private readonly onSessionChanged: SessionChangedCallback;

  constructor(
    onSessionChanged: SessionChangedCallback = () => {},
    options: OdooClientOptions = {},
  ) {
    const o = stripUndefined(options);
    if (o.baseURL === undefined) throw new Error('OdooClient needs a baseURL');
    this.baseURL = checkedBaseURL(o.baseURL);
    this.isWeb = o.isWeb ?? false;
    this.transport = new Transport({
      baseURL: this.baseURL,
      fetch: o.fetch,
      timeoutMs: o.timeoutMs,
      isWeb: this.isWeb,
      now: o.now,
    });
    this.readSettings = o.settings ?? (() => ({}));
    this.credentials = o.credentials;
    this.log = o.logger ?? appLogger;
    this.logCalls = o.logCalls ?? false;
    this.onSessionChanged = onSessionChanged;
    this.sessionCookies = new SessionCookies(this.events, (v) => this.log.registerSecret?.(v));
  }

  // ----- channels

  /** Session changes. */
  get sessionStream(): Observable<OdooSession> {
    return this.events.sessionStream;
  }

  /** Login and logout events. */
  get loginStream(): Observable<OdooLoginEvent> {
    return this.events.loginStream;
  }

  /** true when a request starts, false when it ends. */
  get inRequestStream(): Observable<boolean> {
    return this.events.inRequestStream;
  }

  /** The current session; none until the first successful sign-in. */
  get currentSession(): OdooSession | undefined {
    return this.sessionCookies.current;
  }

  // ----- requests

  /** An "error" member: code 100 ends the session first, then the two exception kinds. */
  private raiseForError(error: unknown): never {
    const message = jsonText(error);
    if (isJsonObject(error) && error.code === 100) {
      this._logout();
      throw new OdooSessionExpiredException(error, message);
    }
    throw new OdooException(error, message);
  }

  /** Sends one request to baseURL + path and returns the reply's "result". */
  async callRPC(path: string, params: unknown, options: CallOptions = {}): Promise<unknown> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const cookie = this.sessionCookies.cookieHeader();
    // In a browser the header is forbidden; the browser sends its own same-origin cookie.
    if (cookie !== '' && !this.isWeb) headers.Cookie = cookie;
    const body = this.transport.envelope(params);
    return this.events.inRequestWhile(async () => {
      const reply = await this.transport.post(
        path,
        headers,
        body,
        (setCookie) => this.sessionCookies.updateFromCookies(setCookie),
        options.signal,
      );
      const decoded = decodeReply(reply.text, reply.status);
      if (decoded.kind === 'error') this.raiseForError(decoded.error);
      return decoded.result;
    });
  }

  /** A sign-in post: only the "Content-Type" header, never a cookie; the decoded reply. */
  private async postWithoutCookie(
    path: string,
    params: unknown,
  ): Promise<{ reply: RawReply; body: Record<string, unknown>; result: unknown }> {
    const reply = await this.transport.post(
      path,
      { 'Content-Type': 'application/json' },
      this.transport.envelope(params),
    );
    const decoded = decodeReply(reply.text, reply.status);
    if (decoded.kind === 'error') this.raiseForError(decoded.error);
    return { reply, body: decoded.body, result: decoded.result };
  }

  /** The password sign-in with the administrator settings; returns the new session. */
  async authenticate(): Promise<OdooSession> {
    const settings = this.readSettings();
    this.log.registerSecret?.(settings.adminPassword);
    const params = {
      db: settings.db ?? '',
      login: settings.adminLogin ?? '',
      password: settings.adminPassword ?? '',
    };
    return this.signIn('/web/session/authenticate', params, (_body, result) => {
      if (isJsonObject(result) && typeof result.uid === 'boolean') {
        throw new OdooException(AUTH_FAILED, AUTH_FAILED);
      }
      return OdooSession.fromSessionInfo(result);
    });
  }

  /** Posts a sign-in; the session read from its reply becomes the current one. */
  private async signIn(
    path: string,
    params: Record<string, unknown>,
    readSession: (body: unknown, result: unknown) => OdooSession,
  ): Promise<OdooSession> {
    const session = await this.events.inRequestWhile(async () => {
      const { reply, body, result } = await this.postWithoutCookie(path, params);
      this.sessionCookies.replace(readSession(body, result));
      this.sessionCookies.updateFromCookies(reply.setCookie, true);
      // Set by `replace` just above; the cookie only changes its id.
      return this.sessionCookies.current as OdooSession;
    });
    this.onSessionChanged(session);
    return session;
  }

  /**
   * Ends the session on the server and clears it locally; never fails for server or network. The
   * sign-in token goes along when there is one: a browser sends no cookie of the code sign-in,
   * and after a restart there is no session in memory, yet the token must stop working.
   */
  async destroySession(token?: string): Promise<void> {
    try {
      await this.callRPC('/web/session/destroy', token ? { token } : {});
    } catch (e) {
      if (!(e instanceof OdooException) && !(e instanceof OdooTransportError)) {
        this._logout();
        throw e;
      }
    }
    this._logout();
  }

  /** Clears the session id locally (outside authentication). */
  _logout(): void {
    this.sessionCookies.clear();
  }

  // ----- one-time codes and the model call with the stored token

  /** Asks the server to text a one-time code; returns the reply's "result" (ignored by callers). */
  async sendOtp(mobile: string): Promise<unknown> {
    return this.events.inRequestWhile(async () => {
      const { result } = await this.postWithoutCookie('/web/signup/send_otp', { mobile });
      return result;
    });
  }

  /** Signs in with a number and a code; the new session also becomes the current one. */
  async authenticateWithOtp(mobile: string, code: string): Promise<OdooSession> {
    this.log.registerSecret?.(code);
    return this.signIn('/api/auth/verify_otp', { mobile, otp: code }, (body, result) => {
      if (isJsonObject(result) && result.success === false) {
        throw new OdooException(AUTH_FAILED, AUTH_FAILED);
      }
      // Any other reply that is no sign-in fails the same way, saying what it lacks.
      const lack = missingFromSignIn(result);
      if (lack !== undefined) throw new OdooException(AUTH_FAILED, `${AUTH_FAILED}: ${lack}`);
      return OdooSession.fromOtp(body);
    });
  }

  /** A model call through "/jsonrpc" execute_kw with the stored user id and token. */
  async callKwWithToken(payload: CallKwPayload, options: CallOptions = {}): Promise<unknown> {
    const [token, userId] =
      this.credentials === undefined
        ? [undefined, undefined]
        : await Promise.all([this.credentials.getToken(), this.credentials.getUserId()]);
    if (token === null || token === undefined || userId === null || userId === undefined) {
      throw new OdooException(NO_TOKEN, NO_TOKEN);
    }
    this.log.registerSecret?.(token);
    const args = [
      this.readSettings().db ?? '',
      userId,
      token,
      payload.model,
      payload.method,
      payload.args ?? [],
      payload.kwargs ?? {},
    ];
    if (this.logCalls) {
      this.log.debug(`execute_kw ${payload.model}.${payload.method}`, redactExecuteKwArgs(args));
    }
    return this.callRPC('/jsonrpc', { service: 'object', method: 'execute_kw', args }, options);
  }
}

/**
 * What a verify reply's "result" lacks to be a sign-in ("success": true, a token text and a
 * positive user id), or undefined when it is one.
 */
function missingFromSignIn(result: unknown): string | undefined {
  if (!isJsonObject(result)) return 'the reply holds no sign-in';
  if (result.success !== true) return 'the reply does not report success';
  if (typeof result.token !== 'string' || result.token === '') return 'the reply holds no token';
  const id = isJsonObject(result.user) ? result.user.id : undefined;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0)
    return 'the reply names no user';
  return undefined;
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(o))
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
