/** @jest-environment node */
import { hashKey } from '@tanstack/react-query';

import { TimeRange } from '@/records/timeRange';

import { meterReadingKeys } from './meterReadings/queries';
import { PropertyType } from './properties/fields';
import { propertyKeys } from './properties/queries';
import { RentalTenantState } from './tenants/fields';
import { tenantKeys } from './tenants/queries';

/**
 * Two members of each table are enough: one to repeat for equal keys and one to make them differ.
 */
const { active, draft } = RentalTenantState;
const { house, land } = PropertyType;
/**
 * Only the start date varies, so two ranges differ in that single value. Each call builds new
 * objects, which means equal keys cannot come from a shared reference.
 */
const range = (start: string) =>
  new TimeRange({
    timeRangeType: 'lease_end_date',
    startDate: new Date(`${start}T00:00:00`),
    endDate: new Date('2024-12-31T00:00:00'),
  });
/**
 * Starts from the smallest valid key, so each case shows the effect of the one parameter it
 * passes.
 */
const tenants = (over: Partial<Parameters<typeof tenantKeys.agent>[0]> = {}) =>
  tenantKeys.agent({ timeRange: TimeRange.empty, order: 'lease_end_date ASC', ...over });
const development = (over: Partial<Parameters<typeof propertyKeys.development>[0]> = {}) =>
  propertyKeys.development({ order: 'lease_end_date ASC', ...over });

describe('query keys of the rental kinds', () => {
  // The flag says whether the two keys must share a cache entry. Keys that wrongly agree would
  // show one query's rows under another; keys that wrongly differ would fetch the same list twice.
  // An agent id of 7 must differ from none, which the key holds as null.
  it.each<[string, readonly unknown[], readonly unknown[], boolean]>([
    [
      'state sets with different members differ',
      tenants({ states: new Set([active]) }),
      tenants({ states: new Set([draft]) }),
      false,
    ],
    [
      'equal state sets share one',
      tenants({ states: new Set([active]) }),
      tenants({ states: new Set([active]) }),
      true,
    ],
    [
      'ranges from other dates differ',
      tenants({ timeRange: range('2024-01-01') }),
      tenants({ timeRange: range('2024-02-01') }),
      false,
    ],
    [
      'equal ranges share one',
      tenants({ timeRange: range('2024-01-01') }),
      tenants({ timeRange: range('2024-01-01') }),
      true,
    ],
    ['an agent and none differ', tenants({ id: 7 }), tenants(), false],
    [
      'type sets with different members differ',
      development({ types: new Set([house]) }),
      development({ types: new Set([land]) }),
      false,
    ],
    ['properties of other owners differ', development({ id: 7 }), development({ id: 8 }), false],
    [
      'readings of other contracts differ',
      meterReadingKeys.tenantProperty(1),
      meterReadingKeys.tenantProperty(2),
      false,
    ],
  ])('%s', (_, a, b, same) => {
    // hashKey serialises with JSON, where a plain Set becomes {} whatever its members. The set
    // cases therefore fail if a key holds the Set itself instead of its values.
    expect(hashKey(a) === hashKey(b)).toBe(same);
  });

  // The query client matches by key prefix, so discarding a root reaches only the keys that begin
  // with it. A new kind of key belongs in this table.
  it.each([
    [tenantKeys.root, 'the agent list', tenants()],
    [tenantKeys.root, 'a contract by id', tenantKeys.byId(3)],
    [propertyKeys.root, 'the development list', development()],
    [propertyKeys.root, 'a property by id', propertyKeys.byId(3)],
    [meterReadingKeys.root, "a property's readings", meterReadingKeys.byProperty(3)],
  ])('%j is the root of %s', (root, _, key) => {
    // Cutting the key to the length of the root compares just the prefix.
    expect(key.slice(0, root.length)).toEqual(root);
  });
});
