import { isJsonObject } from '@/records/jsonText';

import { OdooTransportError } from './exceptions';

/** A reply that is a JSON-RPC reply: a "result" (any JSON value, or none) or an "error". */
export type DecodedReply =
  | { readonly kind: 'result'; readonly result: unknown; readonly body: Record<string, unknown> }
  | { readonly kind: 'error'; readonly error: unknown; readonly body: Record<string, unknown> };

/**
 * What a failure text may show of a body that is not JSON. A page (HTML, plain text) is shown in
 * part, for diagnostics; a body that looks like JSON is a cut-off or broken reply and may hold a
 * token or other reply values, so only its length is told.
 */
const describeBody = (text: string): string => {
  const oneLine = text.replace(/\s+/g, ' ').trim();
  if (oneLine === '') return 'an empty body';
  if (/^[[{"]/.test(oneLine)) return `broken or cut-off JSON of ${text.length} characters`;
  return oneLine.length > 80 ? `${oneLine.slice(0, 80)}…` : oneLine;
};

/**
 * Deepest nesting a reply may have. Real replies (records with relations) stay below ten levels;
 * the bound keeps every reader of a reply (the text form of an error, record readers) far from
 * any recursion limit.
 */
const MAX_REPLY_DEPTH = 64;

/** True when the value nests deeper than `max`; walked with a stack, never recursively. */
function nestsDeeperThan(value: unknown, max: number): boolean {
  const stack: unknown[] = [value];
  const depths: number[] = [0];
  while (stack.length > 0) {
    const v = stack.pop();
    const depth = depths.pop()!;
    if (depth > max) return true;
    if (Array.isArray(v)) {
      for (const child of v) {
        if (child !== null && typeof child === 'object') {
          stack.push(child);
          depths.push(depth + 1);
        }
      }
    } else if (v !== null && typeof v === 'object') {
      for (const key in v) {
        const child = (v as Record<string, unknown>)[key];
        if (child !== null && typeof child === 'object') {
          stack.push(child);
          depths.push(depth + 1);
        }
      }
    }
  }
  return false;
}

/**
 * The one decoder of every reply. Returns the reply's "result" or "error"; a reply with
 * neither is a result of none (Odoo leaves "result" out when a method returns nothing), and a
 * caller that needs a value fails with its own typed error. Anything else is an
 * `OdooTransportError`: a body that is not JSON (HTML error pages, truncated JSON), JSON that is
 * not an object, and a reply nested deeper than `MAX_REPLY_DEPTH`.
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
  if (nestsDeeperThan(body, MAX_REPLY_DEPTH)) {
    throw new OdooTransportError(
      'malformed-reply',
      `The server reply is nested more than ${MAX_REPLY_DEPTH} levels deep`,
      { status },
    );
  }
  if (body.error !== undefined && body.error !== null) {
    return { kind: 'error', error: body.error, body };
  }
  return { kind: 'result', result: body.result, body };
}
