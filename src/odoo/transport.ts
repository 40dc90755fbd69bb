/**
 * The HTTP side of the client: one JSON-RPC POST with its timeout and the caller's abort, the
 * request envelope, and the checked origin every request goes to.
 */
import { checkServerUrl } from '@/config/serverUrl';
import { errorText } from '@/records/jsonText';

import { OdooTransportError } from './exceptions';
import { requestIdFor } from './requestId';

export type FetchLike = (
  input: string,
  init: { method: string; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<{
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}>;

const DEFAULT_TIMEOUT_MS = 30_000;

/** What a caller may add to one request. */
export interface CallOptions {
  /** Aborting it ends the request with an "aborted" transport failure. */
  readonly signal?: AbortSignal;
}

export interface RawReply {
  readonly status: number;
  readonly setCookie: string | null;
  readonly text: string;
}

export interface TransportOptions {
  /** The checked origin; every request goes to it followed by its own path. */
  readonly baseURL: string;
  readonly fetch?: FetchLike;
  readonly timeoutMs?: number;
  /** In a browser "set-cookie" is unreadable (the browser keeps it). */
  readonly isWeb?: boolean;
  /** The clock of the request id. */
  readonly now?: () => Date;
}

const globalFetch: FetchLike = (input, init) =>
  (globalThis.fetch as unknown as FetchLike)(input, init);

export class Transport {
  readonly baseURL: string;
  private readonly httpFetch: FetchLike;
  private readonly timeoutMs: number;
  private readonly isWeb: boolean;
  private readonly now: () => Date;

  constructor(options: TransportOptions) {
    this.baseURL = options.baseURL;
    this.httpFetch = options.fetch ?? globalFetch;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.isWeb = options.isWeb ?? false;
    this.now = options.now ?? (() => new Date());
  }

  /** The envelope: "jsonrpc", "method", "params", "id", in this order. */
  envelope(params: unknown): string {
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
  async post(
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
}

/**
 * The server address is checked again at the client, whatever supplied the URL: https anywhere,
 * plain http only to loopback.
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
