import { jsonText, kindName } from './jsonText';

/** An argument error of the pair rule; its text is "Invalid argument(s): …". */
export class ArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentError';
  }

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * An id as a JavaScript number: ids beyond 2^53 cannot be held exactly, so they fail clearly
 * instead of silently pointing at another record.
 */
export function requireSafeId(n: number): number {
  if (!Number.isSafeInteger(n)) {
    throw new ArgumentError(
      `Id ${n} is beyond the safe integer range (±${Number.MAX_SAFE_INTEGER})`,
    );
  }
  return n;
}

const fallbackName = (id: number): string => `ID ${id}`;

/** One many-to-one value: the related record's id and display name. */
export class BasicID {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    requireSafeId(id);
  }

  /** Pair rule. */
  static fromOdoo(list: readonly unknown[]): BasicID {
    if (list.length < 2) throw new ArgumentError('List must have at least 2 elements');
    const first = list[0];
    if (!isInt(first))
      throw new ArgumentError(`First element must be an integer, got ${kindName(first)}`);
    const id = requireSafeId(first);
    return new BasicID(id, pairName(id, list[1]));
  }

  /** Safe pair rule. */
  static fromOdooSafe(value: unknown): BasicID | undefined {
    if (value === false) return undefined;
    if (!Array.isArray(value)) return undefined;
    if (value.length >= 2) return BasicID.fromOdoo(value);
    if (value.length === 1 && isInt(value[0])) {
      const id = requireSafeId(value[0]);
      return new BasicID(id, fallbackName(id));
    }
    return undefined;
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }

  toJSON(): { id: number; name: string } {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return other instanceof BasicID && other.id === this.id && other.name === this.name;
  }

  toString(): string {
    return `BasicID(\n  id: ${this.id},\n  name: ${this.name})\n`;
  }
}

/** The name member of the pair rule, for id `id` and the pair's second element. */
export function pairName(id: number, second: unknown): string {
  if (second === undefined || second === null || second === false) return fallbackName(id);
  if (typeof second === 'string') return second === '' ? fallbackName(id) : second;
  if (second === true) return 'true';
  if (typeof second === 'number') return String(second);
  if (Array.isArray(second)) {
    return second.length > 0 && typeof second[0] === 'string' ? second[0] : fallbackName(id);
  }
  const text = jsonText(second);
  return text === 'null' || text === '' ? fallbackName(id) : text;
}

/** Tolerant relation rule. */
export function parseOdooRel(value: unknown): BasicID | undefined {
  if (value === undefined || value === null || value === false) return undefined;
  if (Array.isArray(value)) {
    if (value.length === 0) return undefined;
    // The common Odoo pair: what the pair rule gives it, without the copy and the rule's calls.
    const id: unknown = value[0];
    const name: unknown = value[1];
    if (value.length === 2 && isInt(id) && typeof name === 'string' && name !== '') {
      return new BasicID(id, name);
    }
    return BasicID.fromOdoo([...value]);
  }
  return undefined;
}
