import { OdooError, SessionExpired } from '../orm/errors';
import { JsonRecords } from '../orm/json';

export type RpcId = string | number | null;

/** Records written in one step: about a millisecond of work; short texts become bytes faster. */
const RECORDS_PER_SLICE = 50;

/** Members in Odoo's order: jsonrpc, id, then result (left out when there is none) or error. */
export function resultBody(id: RpcId, result: unknown): string {
  if (result instanceof JsonRecords)
    return `{"jsonrpc":"2.0","id":${JSON.stringify(id)},"result":${result.text()}}`;
  return JSON.stringify(
    result === undefined ? { jsonrpc: '2.0', id } : { jsonrpc: '2.0', id, result },
  );
}

/**
 * The bytes of `resultBody`. Records are written a slice at a time with `pause` between slices,
 * so a large reply does not hold the server's thread in one piece.
 */
export async function resultBytes(
  id: RpcId,
  result: unknown,
  pause: () => Promise<void>,
): Promise<Buffer> {
  if (!(result instanceof JsonRecords)) return Buffer.from(resultBody(id, result), 'utf8');
  const parts: Buffer[] = [Buffer.from(`{"jsonrpc":"2.0","id":${JSON.stringify(id)},"result":[`)];
  for (let start = 0; start < result.length; start += RECORDS_PER_SLICE) {
    if (start > 0) {
      await pause();
      parts.push(Buffer.from(','));
    }
    parts.push(result.slice(start, start + RECORDS_PER_SLICE));
  }
  parts.push(Buffer.from(']}'));
  return Buffer.concat(parts);
}

function errorData(name: string, message: string, debug = '') {
  return { name, debug, message, arguments: [message], context: {} };
}

export function errorBody(id: RpcId, err: unknown): string {
  let error;
  if (err instanceof SessionExpired) {
    error = {
      code: 100,
      message: 'Odoo Session Expired',
      data: errorData('odoo.http.SessionExpiredException', 'Session expired'),
    };
  } else if (err instanceof OdooError) {
    error = {
      code: 200,
      message: 'Odoo Server Error',
      data: errorData(err.odooName, err.message, `${err.odooName}: ${err.message}`),
    };
  } else {
    // Unexpected failures keep their details in the server log only.
    error = {
      code: 200,
      message: 'Odoo Server Error',
      data: errorData('builtins.RuntimeError', 'Internal server error'),
    };
  }
  return JSON.stringify({ jsonrpc: '2.0', id, error });
}

export function notFoundBody(id: RpcId): string {
  const message =
    '404 Not Found: The requested URL was not found on the server. If you entered the URL manually please check your spelling and try again.';
  return JSON.stringify({
    jsonrpc: '2.0',
    id,
    error: {
      code: 404,
      message: '404: Not Found',
      data: { ...errorData('werkzeug.exceptions.NotFound', message), arguments: [] },
    },
  });
}
