import { isJsonObject } from '../records/jsonText';

import { OdooTransportError } from './exceptions';

/** A reply that is a JSON-RPC reply: either a "result" (any JSON value) or an "error". */
export type DecodedReply =
  | { readonly kind: 'result'; readonly result: unknown; readonly body: Record<string, unknown> }
  | { readonly kind: 'error'; readonly error: unknown; readonly body: Record<string, unknown> };

/**
 * What a failure text may show of a body that is not JSON. A page (HTML, plain text) is shown in
 * part, for diagnostics; a body that looks like JSON is a cut-off or broken reply and may hold a
 * token or other reply values, so only its length is told (A2).
 */
const describeBody = (text: string): string => {
  const oneLine = text.replace(/\s+/g, ' ').trim();
  if (oneLine === '') return 'an empty body';
  if (/^[[{"]/.test(oneLine)) return `broken or cut-off JSON of ${text.length} characters`;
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
      `The server reply is not JSON${status !== undefined ? ` (HTTP ${status})` : ''}: ${describeBody(text)}`,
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
