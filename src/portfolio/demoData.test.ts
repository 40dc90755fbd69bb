/** @jest-environment node */
import { appFlavor, Flavor } from '@/config/flavor';
import { useStandIn, type SignedInGateway } from '@test/standIn';

import { groupReadingsByUtility, unpaidBills } from './meterReadings/grouping';
import { PropertyMeterReadingApiServiceImpl } from './meterReadings/service';
import { PropertyState, PropertyType } from './properties/fields';
import { ProductApiServiceImpl } from './properties/service';
import { FeePaymentType, RentalTenantState } from './tenants/fields';
import { RentalTenantApiServiceImpl } from './tenants/service';

// The demo must show every block of the rental and development screens for the demo agent.
describe("the demo agent's rental data", () => {
  const standIn = useStandIn();
  let g: SignedInGateway;

  beforeAll(async () => {
    // A flavor that is already set stays; agentprod is only the fallback.
    if (!appFlavor.isSet) appFlavor.value = Flavor.agentprod;
    // One sign-in serves all the tests, which only read through it.
    g = await standIn.signIn();
  });

  it('has contracts in several states, due for renewal, just ended, and without property or dates', async () => {
    const list = await new RentalTenantApiServiceImpl(g.api).getRentalTenants({
      partnerId: g.session.partnerId,
    });
    // Counts distinct states: five contracts in the same state would count as one.
    expect(new Set(list.map((t) => t.state)).size).toBeGreaterThanOrEqual(5);
    expect(list.some((t) => t.needsRenewal())).toBe(true);
    expect(list.some((t) => t.expiryWarningText() === '已到期' && !t.needsRenewal())).toBe(true);
    // Fits a text with days left, such as "12 天後到期", but neither "已到期" nor an empty text.
    expect(list.some((t) => /天後到期$/.test(t.expiryWarningText()))).toBe(true);
    // One and the same contract must lack both the property and the end date.
    expect(list.some((t) => t.productId === undefined && t.leaseEndDate === undefined)).toBe(true);
    expect(list.some((t) => t.rentPaymentFrequency === undefined)).toBe(true);
    const payments = new Set(list.flatMap((t) => t.feePaymentItems.map((i) => i.payment)));
    // Set equality works both ways: each payment type must occur at least once, and an item with
    // any other value, undefined included, fails.
    expect(payments).toEqual(new Set(FeePaymentType.members));
    expect(list.some((t) => t.state === RentalTenantState.active)).toBe(true);
  });

  it('has readings of every utility, unpaid, undated and without a utility type', async () => {
    const tenants = await new RentalTenantApiServiceImpl(g.api).getRentalTenants({
      partnerId: g.session.partnerId,
    });
    const readings = new PropertyMeterReadingApiServiceImpl(g.api);
    // Readings are asked for tenant by tenant, in parallel, then flattened into one list for the
    // checks below.
    const all = (
      await Promise.all(tenants.map((t) => readings.getProductMeterReadingsByTenantId(t.id)))
    ).flat();
    const groups = groupReadingsByUtility(all);
    // The chain yields the first zero length, or else the gas count: 3, 0 and 2 give 0 and fail,
    // so all three groups need a reading.
    expect(groups.electric.length && groups.water.length && groups.gas.length).toBeGreaterThan(0);
    expect(unpaidBills(all).count).toBeGreaterThan(0);
    expect(all.some((r) => r.readingDate === undefined)).toBe(true);
    expect(all.some((r) => r.utilityType === undefined)).toBe(true);
  });

  it('has vacant properties of every type, and one listed while still let', async () => {
    const list = await new ProductApiServiceImpl(g.api).getProducts({
      ownerId: g.session.partnerId,
      states: [PropertyState.available],
    });
    // The `undefined` is expected too: at least one property must have no type.
    expect(new Set(list.map((p) => p.propertyType))).toEqual(
      new Set([...PropertyType.members, undefined]),
    );
    // Although only available properties were asked for, one must still be occupied with a lease
    // end. The underscore is there because `let` cannot name a constant.
    const let_ = list.find((p) => p.isOccupied && p.leaseEndDate !== undefined);
    // Also fails when nothing was found, before `let_!` is reached below.
    expect(let_?.currentTenantId).toBeDefined();
    const readings = await new PropertyMeterReadingApiServiceImpl(
      g.api,
    ).getMeterReadingsByPropertyId(let_!.id);
    // A missing tenant counts as a value of its own, so two tenants, or one tenant and readings
    // without any, give 2.
    expect(new Set(readings.map((r) => r.tenantId?.id)).size).toBe(2);
  });
});
