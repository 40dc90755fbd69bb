/**
 * The project record's own value rules: they follow the shared value rules except for flags
 * (never empty), relations (no fallback to the first element) and relation lists (a list of ids
 * must hold only ids; pairs are kept or dropped one by one).
 */
import { BasicID } from '@/records/basicId';
import { parseOdooRelation } from '@/records/parseMixin';

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const idOnly = (n: number): BasicID => new BasicID(n, `ID ${n}`);

/** true or the text "true" give true; anything else false. */
export function projectFlag(value: unknown): boolean {
  return value === true || value === 'true';
}

export function projectRelation(value: unknown): BasicID | undefined {
  try {
    return parseOdooRelation(value);
  } catch {
    return undefined;
  }
}

export function projectRelationList(value: unknown): BasicID[] | undefined {
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const first: unknown = value[0];
  if (isInt(first)) {
    const out: BasicID[] = [];
    for (const v of value as unknown[]) {
      if (!isInt(v)) return undefined;
      out.push(idOnly(v));
    }
    return out;
  }
  if (!Array.isArray(first)) return undefined;
  const out: BasicID[] = [];
  for (const v of value as unknown[]) {
    if (isInt(v)) {
      out.push(idOnly(v));
    } else if (Array.isArray(v) && v.length >= 2) {
      try {
        out.push(BasicID.fromOdoo(v));
      } catch {
        // A malformed pair drops alone.
      }
    }
  }
  return out;
}
