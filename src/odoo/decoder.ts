import { OdooTransportError } from './exceptions';
import { isJsonObject } from './jsonText';

/** A reply that is a JSON-RPC reply: either a "result" (any JSON value) or an "error". */
export type DecodedReply =
  | { readonly kind: 'result'; readonly result: unknown; readonly body: Record<string, unknown> }
  | { readonly kind: 'error'; readonly error: unknown; readonly body: Record<string, unknown> };

const snippet = (text: string): string => {
  const oneLine = text.replace(/\s+/g, ' ').trim();
  return oneLine.length > 80 ? `${oneLine.slice(0, 80)}…` : oneLine;
};

/**
 * The one decoder of every reply (A7). Returns the reply's "result" or "error"; anything else is an
 * `OdooTransportError`: a body that is not JSON (HTML error pages, truncated JSON), JSON that is
 * not an object, and an object with neither a "result" nor a non-null "error" member.
 * Never throws anything but `OdooTransportError`.
 */
export function decodeReply(text: string, status?: number): DecodedReply {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    throw new OdooTransportError(
      'invalid-json',
      `The server reply is not JSON${status !== undefined ? ` (HTTP ${status})` : ''}: ${snippet(text)}`,
      { status },
    );
  }
  if (!isJsonObject(body)) {
    throw new OdooTransportError('malformed-reply', 'The server reply is not a JSON-RPC object', {
      status,
    });
  }
  if (body.error !== undefined && body.error !== null) {
    return { kind: 'error', error: body.error, body };
  }
  if (!Object.prototype.hasOwnProperty.call(body, 'result')) {
    throw new OdooTransportError(
      'malformed-reply',
      'The server reply has neither "result" nor "error"',
      { status },
    );
  }
  return { kind: 'result', result: body.result, body };
}
