/**
 * The text form of a decoded JSON value: texts without quotes, numbers and booleans as
 * usual, null as "null", lists as "[a, b]", objects as "{key: value, …}".
 * Anything else (an Error, undefined) is written with its own text form.
 */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(jsonText).join(', ')}]`;
  if (value instanceof Error) return errorText(value);
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const key of Object.keys(value)) {
      parts.push(`${key}: ${jsonText((value as Record<string, unknown>)[key])}`);
    }
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** "Name: message" for failures, the way `toString` of an exception reads. */
export function errorText(error: unknown): string {
  if (error instanceof Error) {
    const own = error.toString === Error.prototype.toString ? undefined : error.toString();
    if (own !== undefined) return own;
    return error.message === '' ? error.name : `${error.name}: ${error.message}`;
  }
  return jsonText(error);
}

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Error)
  );
}

/** Name of the kind of a raw JSON value, for argument-error messages. */
export function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  if (typeof value === 'object') return 'Map';
  return typeof value;
}
