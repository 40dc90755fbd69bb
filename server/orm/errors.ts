// Exceptions as an Odoo server reports them: the class path goes into `data.name`.

export class OdooError extends Error {
  constructor(
    readonly odooName: string,
    message: string,
  ) {
    super(message);
  }
}

/** A session or token that is not live: answered with code 100. */
export class SessionExpired extends Error {
  constructor() {
    super('Session expired');
  }
}

export const valueError = (msg: string) => new OdooError('builtins.ValueError', msg);
export const typeError = (msg: string) => new OdooError('builtins.TypeError', msg);
export const userError = (msg: string) => new OdooError('odoo.exceptions.UserError', msg);
export const validationError = (msg: string) =>
  new OdooError('odoo.exceptions.ValidationError', msg);
export const accessError = (msg: string) => new OdooError('odoo.exceptions.AccessError', msg);
export const accessDenied = () => new OdooError('odoo.exceptions.AccessDenied', 'Access Denied');
export const missingError = (msg: string) => new OdooError('odoo.exceptions.MissingError', msg);
export const attributeError = (msg: string) => new OdooError('builtins.AttributeError', msg);

const REPR_DEPTH = 20;
const REPR_LENGTH = 2000;

/**
 * Python's repr of a JSON value, so error texts read like the real server's. Bounded in depth and
 * length: the value may be a hostile request.
 */
export function pyRepr(value: unknown, tuple = false): string {
  const text = repr(value, tuple, 0);
  return text.length > REPR_LENGTH ? `${text.slice(0, REPR_LENGTH)}...` : text;
}

function repr(value: unknown, tuple: boolean, depth: number): string {
  if (value === null || value === undefined) return 'None';
  if (value === true) return 'True';
  if (value === false) return 'False';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') {
    const q = value.includes("'") && !value.includes('"') ? '"' : "'";
    const body = value.replace(/\\/g, '\\\\').replace(q === "'" ? /'/g : /"/g, `\\${q}`);
    return q + body.replace(/\n/g, '\\n') + q;
  }
  if (typeof value === 'object' && depth >= REPR_DEPTH) return '...';
  if (Array.isArray(value)) {
    const inner = value
      .slice(0, 100)
      .map((v) => repr(v, false, depth + 1))
      .join(', ');
    const more = value.length > 100 ? ', ...' : '';
    return tuple ? `(${inner}${more}${value.length === 1 ? ',' : ''})` : `[${inner}${more}]`;
  }
  if (typeof value === 'object') {
    const inner = Object.entries(value as Record<string, unknown>)
      .slice(0, 100)
      .map(([k, v]) => `${repr(k, false, depth + 1)}: ${repr(v, false, depth + 1)}`)
      .join(', ');
    return `{${inner}}`;
  }
  return String(value);
}
