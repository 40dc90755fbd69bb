/**
 * Query keys hold only primitives, arrays and plain objects: the query layer hashes keys as JSON,
 * where a Set or a class instance becomes {} and distinct keys would share one cache entry.
 */
import type { TimeRange, TimeRangeKey } from './timeRange';

/** A set of selection members as the array of their values, in insertion order. */
export function setKey<T extends { readonly value: string }>(
  set: ReadonlySet<T> | readonly T[] | undefined,
): string[] | null {
  if (set === undefined) return null;
  return Array.from(set, (m) => m.value);
}

export function rangeKey(range: TimeRange | undefined): TimeRangeKey | null {
  return range === undefined ? null : range.toKey();
}
