/** What the reading viewer and the unpaid-bill reminder do with a list of readings. */
import type { UtilityTypeMember } from './fields';
import type { PropertyMeterReadingResponse } from './record';

export type UtilityKey = UtilityTypeMember['member'];
export type ReadingsByUtility = Readonly<
  Record<UtilityKey, readonly PropertyMeterReadingResponse[]>
>;

/** Newest first; undated readings after every dated one, in their given order. */
function byDateNewestFirst(
  a: PropertyMeterReadingResponse,
  b: PropertyMeterReadingResponse,
): number {
  const x = a.readingDate?.getTime();
  const y = b.readingDate?.getTime();
  if (x === undefined) return y === undefined ? 0 : 1;
  if (y === undefined) return -1;
  return y - x;
}

/**
 * The readings of each utility, sorted for display; a reading without a utility type counts as
 * electricity. A utility without readings has an empty list.
 */
export function groupReadingsByUtility(
  readings: readonly PropertyMeterReadingResponse[],
): ReadingsByUtility {
  const groups: Record<UtilityKey, PropertyMeterReadingResponse[]> = {
    electric: [],
    water: [],
    gas: [],
  };
  for (const r of readings) groups[r.utilityType?.member ?? 'electric'].push(r);
  for (const list of Object.values(groups)) list.sort(byDateNewestFirst);
  return groups;
}

export interface UnpaidBills {
  /** The readings not yet invoiced, in the order received. */
  readonly readings: readonly PropertyMeterReadingResponse[];
  readonly count: number;
  /** Sum of their amounts. */
  readonly total: number;
}

export function unpaidBills(readings: readonly PropertyMeterReadingResponse[]): UnpaidBills {
  const unpaid = readings.filter((r) => !r.isInvoiced);
  return {
    readings: unpaid,
    count: unpaid.length,
    total: unpaid.reduce((sum, r) => sum + r.amount, 0),
  };
}
