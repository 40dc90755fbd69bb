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

/** Python's repr of a JSON value, so error texts read like the real server's. */
export function pyRepr(value: unknown, tuple = false): string {
  if (value === null || value === undefined) return 'None';
  if (value === true) return 'True';
  if (value === false) return 'False';
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') {
    const q = value.includes("'") && !value.includes('"') ? '"' : "'";
    const body = value.replace(/\\/g, '\\\\').replace(q === "'" ? /'/g : /"/g, `\\${q}`);
    return q + body.replace(/\n/g, '\\n') + q;
  }
  if (Array.isArray(value)) {
    const inner = value.map((v) => pyRepr(v)).join(', ');
    return tuple ? `(${inner}${value.length === 1 ? ',' : ''})` : `[${inner}]`;
  }
  if (typeof value === 'object') {
    const inner = Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${pyRepr(k)}: ${pyRepr(v)}`)
      .join(', ');
    return `{${inner}}`;
  }
  return String(value);
}
