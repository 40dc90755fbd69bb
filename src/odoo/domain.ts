import type { DomainCondition } from './payload';

/** Search-domain conditions. */
export const DomainHelper = {
  singleCondition(field: string, value: unknown): DomainCondition {
    return [field, '=', value];
  },
  inCondition(field: string, values: readonly unknown[]): DomainCondition {
    return [field, 'in', [...values]];
  },
  notCondition(field: string, value: unknown): DomainCondition {
    return [field, '!=', value];
  },
} as const;

/** `OrderExtension.ascOrder`: the field name, one blank, "ASC". */
export function ascOrder(field: string): string {
  return `${field} ASC`;
}

/**
 * `ListExtension.plusAllIfValid`: appends all items of `other` to `list` when `other` is present and
 * `condition` is true; returns `list` (the same list, changed in place).
 */
export function plusAllIfValid<T>(
  list: T[],
  other: readonly T[] | null | undefined,
  condition: boolean,
): T[] {
  if (other !== null && other !== undefined && condition) list.push(...other);
  return list;
}

/** `NullableExtension.let`: none when the value is absent, otherwise `fn(value)`. */
export function letValue<T, R>(value: T | null | undefined, fn: (value: T) => R): R | undefined {
  return value === null || value === undefined ? undefined : fn(value);
}
