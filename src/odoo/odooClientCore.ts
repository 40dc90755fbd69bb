/**
 * The JSON-RPC client without any React Native import: every platform fact
 * (base URL, fetch, web or not, settings, stored credentials) comes in through the options, so the
 * same class runs in the app, in Jest and in the Node benchmark. `odooClient.ts` gives the app's
 * options; the composition root builds the one app client.
 */
import { checkServerUrl } from '../config/serverUrl';
import { logger as appLogger } from '../platform/logger';
import { errorText, isJsonObject, jsonText } from '../records/jsonText';

import { BroadcastChannel, type Observable } from './channel';
import { Cookie, splitSetCookieHeader } from './cookie';
import { decodeReply } from './decoder';
import { OdooException, OdooSessionExpiredException, OdooTransportError } from './exceptions';
import { OdooSession } from './odooSession';
import { requestIdFor } from './requestId';

export enum OdooLoginEvent {
  loggedIn = 'loggedIn',
  loggedOut = 'loggedOut',
}

/** The settings the client reads at call time. */
export interface OdooClientSettings {
  readonly db?: string;
  readonly adminLogin?: string;
  readonly adminPassword?: string;
}

/** The stored values a model call reads: "USER_TOKEN" and "USER_ID". */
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

export type FetchLike = (
  input: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}>;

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

export const DEFAULT_TIMEOUT_MS = 30_000;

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
export function redactExecuteKwArgs(args: readonly unknown[]): unknown[] {
  return args.map((a, i) => (i === 2 ? REDACTED : a));
}

/** What a caller may add to one request. */
export interface CallOptions {
  /** Aborting it ends the request with an "aborted" transport failure. */
  readonly signal?: AbortSignal;
}

interface RawReply {
  readonly status: number;
  readonly setCookie: string | null;
  readonly text: string;
}

const globalFetch: FetchLike = (input, init) =>
  (globalThis.fetch as unknown as FetchLike)(input, init);

export class OdooClient {
  readonly baseURL: string;
  private session: OdooSession | undefined;
  private readonly httpFetch: FetchLike;
  private readonly timeoutMs: number;
  private readonly isWeb: boolean;
  private readonly readSettings: () => OdooClientSettings;
  private readonly credentials: OdooCredentials | undefined;
  private readonly log: OdooClientLogger;
  private readonly now: () => Date;
  private readonly logCalls: boolean;
  private readonly onSessionChanged: SessionChangedCallback;

  private sessionNotificationsActive = false;
  private loginNotificationsActive = false;
  private inRequestNotificationsActive = false;
  private readonly _sessionStreamController = new BroadcastChannel<OdooSession>(
    () => this._startSessionStream(),
    () => this._stopSessionStream(),
  );
  private readonly _loginStreamController = new BroadcastChannel<OdooLoginEvent>(
    () => this._startLoginStream(),
    () => this._stopLoginStream(),
  );
  private readonly _inRequestStreamController = new BroadcastChannel<boolean>(
    () => this._startInRequestStream(),
    () => this._stopInRequestStream(),
  );

  constructor(
    onSessionChanged: SessionChangedCallback = () => {},
    options: OdooClientOptions = {},
  ) {
    const o = stripUndefined(options);
    if (o.baseURL === undefined) throw new Error('OdooClient needs a baseURL');
    this.baseURL = checkedBaseURL(o.baseURL);
    this.httpFetch = o.fetch ?? globalFetch;
    this.timeoutMs = o.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.isWeb = o.isWeb ?? false;
    this.readSettings = o.settings ?? (() => ({}));
    this.credentials = o.credentials;
    this.log = o.logger ?? appLogger;
    this.now = o.now ?? (() => new Date());
    this.logCalls = o.logCalls ?? false;
    this.onSessionChanged = onSessionChanged;
  }

  // ----- channels

  /** Session changes. */
  get sessionStream(): Observable<OdooSession> {
    return this._sessionStreamController;
  }

  /** Login and logout events. */
  get loginStream(): Observable<OdooLoginEvent> {
    return this._loginStreamController;
  }

  /** true when a request starts, false when it ends. */
  get inRequestStream(): Observable<boolean> {
    return this._inRequestStreamController;
  }

  private _startSessionStream(): void {
    this.sessionNotificationsActive = true;
  }
  private _stopSessionStream(): void {
    this.sessionNotificationsActive = false;
  }
  private _startLoginStream(): void {
    this.loginNotificationsActive = true;
  }
  private _stopLoginStream(): void {
    this.loginNotificationsActive = false;
  }
  private _startInRequestStream(): void {
    this.inRequestNotificationsActive = true;
  }
  private _stopInRequestStream(): void {
    this.inRequestNotificationsActive = false;
  }

  private emitInRequest(busy: boolean): void {
    if (this.inRequestNotificationsActive) this._inRequestStreamController.emit(busy);
  }

  /** The current session; none until the first successful sign-in. */
  get currentSession(): OdooSession | undefined {
    return this.session;
  }

  // ----- requests

  /** The envelope: "jsonrpc", "method", "params", "id", in this order. */
  private envelope(params: unknown): string {
    return JSON.stringify({
      jsonrpc: '2.0',
      method: 'call',
      params,
      id: requestIdFor(this.now()),
    });
  }

  /**
   * One POST with the timeout over the whole exchange (headers and body). `onHeaders`, when given,
   * sees the reply's "set-cookie" text before the body is read; a failure there
   * ends the exchange without reading the body. Nothing runs once the timeout has fired.
   */
  private async post(
    path: string,
    headers: Record<string, string>,
    body: string,
    onHeaders?: (setCookie: string | null) => void,
    signal?: AbortSignal,
  ): Promise<RawReply> {
    const controller = typeof AbortController !== 'undefined' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    let stopListening = () => {};
    const timeout = new Promise<never>((_, reject) => {
      // A caller that gave up (a superseded query) ends the exchange like a timeout does.
      if (signal !== undefined) {
        const abort = () => {
          timedOut = true;
          controller?.abort();
          reject(new OdooTransportError('aborted', `The request to ${path} was cancelled`));
        };
        if (signal.aborted) abort();
        signal.addEventListener('abort', abort);
        stopListening = () => signal.removeEventListener('abort', abort);
      }
      timer = setTimeout(() => {
        timedOut = true;
        controller?.abort();
        reject(
          new OdooTransportError(
            'timeout',
            `The request to ${path} timed out after ${this.timeoutMs} ms`,
          ),
        );
      }, this.timeoutMs);
    });
    const exchange = (async (): Promise<RawReply> => {
      let response: Awaited<ReturnType<FetchLike>>;
      try {
        response = await this.httpFetch(this.baseURL + path, {
          method: 'POST',
          headers,
          body,
          signal: controller?.signal,
        });
      } catch (e) {
        throw new OdooTransportError('network', `The request to ${path} failed: ${errorText(e)}`, {
          cause: e,
        });
      }
      const setCookie = this.isWeb ? null : readSetCookie(response.headers);
      // A reply that lost the race to the timeout must not change the session any more.
      if (timedOut) throw new OdooTransportError('timeout', `The request to ${path} timed out`);
      onHeaders?.(setCookie);
      let text: string;
      try {
        text = await response.text();
      } catch (e) {
        throw new OdooTransportError(
          'network',
          `Reading the reply of ${path} failed: ${errorText(e)}`,
          {
            cause: e,
            status: response.status,
          },
        );
      }
      return { status: response.status, setCookie, text };
    })();
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
      stopListening();
      // A late failure of the raced exchange is already reported through the timeout.
      exchange.catch(() => {});
    }
  }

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
    const cookie = this.session !== undefined ? `session_id=${this.session.id}` : '';
    // In a browser the header is forbidden; the browser sends its own same-origin cookie.
    if (cookie !== '' && !this.isWeb) headers.Cookie = cookie;
    const body = this.envelope(params);
    this.emitInRequest(true);
    try {
      const reply = await this.post(
        path,
        headers,
        body,
        (setCookie) => this._updateSessionIdFromCookies(setCookie),
        options.signal,
      );
      const decoded = decodeReply(reply.text, reply.status);
      if (decoded.kind === 'error') this.raiseForError(decoded.error);
      return decoded.result;
    } finally {
      this.emitInRequest(false);
    }
  }

  /** A sign-in post: only the "Content-Type" header, never a cookie; the decoded reply. */
  private async postWithoutCookie(
    path: string,
    params: unknown,
  ): Promise<{ reply: RawReply; body: Record<string, unknown>; result: unknown }> {
    const reply = await this.post(
      path,
      { 'Content-Type': 'application/json' },
      this.envelope(params),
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
    this.emitInRequest(true);
    let session: OdooSession;
    try {
      const { reply, body, result } = await this.postWithoutCookie(path, params);
      const next = readSession(body, result);
      this.log.registerSecret?.(next.token);
      this.log.registerSecret?.(next.id);
      this.session = next;
      this._updateSessionIdFromCookies(reply.setCookie, true);
      session = this.session;
    } finally {
      this.emitInRequest(false);
    }
    this.onSessionChanged(session);
    return session;
  }

  /** Ends the session on the server and clears it locally; never fails for server or network. */
  async destroySession(): Promise<void> {
    try {
      await this.callRPC('/web/session/destroy', {});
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
    this._setSessionId('', false);
  }

  // ----- one-time codes and the model call with the stored token

  /** Asks the server to text a one-time code; returns the reply's "result" (ignored by callers). */
  async sendOtp(mobile: string): Promise<unknown> {
    this.emitInRequest(true);
    try {
      const { result } = await this.postWithoutCookie('/web/signup/send_otp', { mobile });
      return result;
    } finally {
      this.emitInRequest(false);
    }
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

  // ----- the session id and cookies

  /** Reads "session_id" from a joined "set-cookie" text; a malformed cookie fails the request. */
  _updateSessionIdFromCookies(setCookie: string | null, authentication = false): void {
    if (setCookie === null || setCookie === undefined) return;
    for (const piece of splitSetCookieHeader(setCookie)) {
      try {
        const cookie = Cookie.fromSetCookieValue(piece);
        if (cookie.name === 'session_id') this._setSessionId(cookie.value, authentication);
      } catch (e) {
        // Only the cookie's own text goes into the exception (A2): it is the server's header.
        const text = errorText(e);
        throw new OdooException(e, text);
      }
    }
  }

  /** Seven steps; an ended session is only revived by an authentication. */
  _setSessionId(newId: string, authentication = false): void {
    const current = this.session;
    if (current === undefined) return;
    if (current.id === newId) return;
    if (current.id === '' && !authentication) return;
    const next = current.updateSessionId(newId);
    this.session = next;
    if (newId !== '') this.log.registerSecret?.(newId);
    if (current.id === '' && this.loginNotificationsActive) {
      this._loginStreamController.emit(OdooLoginEvent.loggedIn);
    }
    if (newId === '' && this.loginNotificationsActive) {
      this._loginStreamController.emit(OdooLoginEvent.loggedOut);
    }
    if (this.sessionNotificationsActive) this._sessionStreamController.emit(next);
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

/**
 * A4 again at the client, whatever supplied the URL: https anywhere, plain http only to loopback.
 * Returns the origin (scheme, host and port) without a path: every request goes to the origin
 * followed by its own path.
 */
export function checkedBaseURL(raw: string): string {
  const check = checkServerUrl(raw);
  if (check.ok) return check.origin;
  if (check.problem === 'invalid')
    throw new Error(`The server base URL is not a valid URL: ${raw}`);
  if (check.problem === 'credentials') {
    throw new Error('The server base URL must not carry a user name or password');
  }
  throw new Error(
    `The server base URL must use https (http only to this machine): ${check.origin}`,
  );
}

function readSetCookie(headers: { get(name: string): string | null }): string | null {
  try {
    return headers.get('set-cookie');
  } catch {
    return null;
  }
}

function stripUndefined<T extends object>(o: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(o))
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  return out;
}
