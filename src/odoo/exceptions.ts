import { Swatch } from '@/config/palette';
import { showDialog } from '@/errors/dialogStore';
import {
  NETWORK_FAILURE_TEXT,
  UNKNOWN_FAILURE_TEXT,
  type UserFacingFailure,
} from '@/errors/failureText';
import { FormattedError } from '@/errors/formattedError';
import { errorText, jsonText } from '@/records/jsonText';

/** A server error reply (or another failing value) as an exception; text "OdooException: …". */
export class OdooException extends Error implements UserFacingFailure {
  /** The decoded "error" member of the reply, or another value. */
  readonly error: unknown;

  constructor(error: unknown, message?: string) {
    super(message ?? (error instanceof Error ? errorText(error) : jsonText(error)));
    this.error = error;
    this.name = 'OdooException';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }

  /** The server's error in the user's words, by the rules of `FormattedError.fromOdooError`. */
  userText(): string {
    try {
      return FormattedError.fromOdooError(this.error, { error: () => {} }).message;
    } catch {
      return UNKNOWN_FAILURE_TEXT;
    }
  }

  /** Error dialog titled with the kind's name, the message, one red "確定" button. */
  showDialog(): Promise<void> {
    return showDialog({
      kind: 'error',
      title: this.name,
      message: this.message,
      buttonText: '確定',
      buttonColor: Swatch.red,
      animation: 'slide',
    });
  }
}

/** Error code 100: the session or the token is no longer valid. */
export class OdooSessionExpiredException extends OdooException {
  constructor(error: unknown, message?: string) {
    super(error, message);
    this.name = 'OdooSessionExpiredException';
  }

  override userText(): string {
    return '登入已逾時，請重新登入';
  }
}

export type TransportFailureKind =
  'network' | 'timeout' | 'aborted' | 'invalid-json' | 'malformed-reply';

/**
 * A transport-kind failure: the request did not reach the server or the reply was not a JSON-RPC
 * reply (not JSON, an HTML error page, truncated, nested beyond reason). The gateway turns it
 * into the 500 `FormattedError`. Its text never holds the request body.
 */
export class OdooTransportError extends Error implements UserFacingFailure {
  readonly kind: TransportFailureKind;
  /** HTTP status of the reply, when there was one. */
  readonly status: number | undefined;

  constructor(
    kind: TransportFailureKind,
    message: string,
    options?: { cause?: unknown; status?: number },
  ) {
    super(message);
    this.name = 'OdooTransportError';
    this.kind = kind;
    this.status = options?.status;
    if (options?.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }

  /** The server was not reached: no connection, refused, or no answer in time. */
  get unreachable(): boolean {
    return this.kind === 'network' || this.kind === 'timeout';
  }

  userText(): string {
    return this.unreachable ? NETWORK_FAILURE_TEXT : '伺服器的回覆無法讀取，請稍後再試';
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
