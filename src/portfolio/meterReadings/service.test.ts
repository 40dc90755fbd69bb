/** @jest-environment node */

import { appFlavor, Flavor } from '@/config/flavor';
import { PayloadModel } from '@/odoo/payload';
import { requireInt, strictRelation } from '@/records/rowReader';
import { useStandIn, type SignedInGateway } from '@test/standIn';

import { PropertyMeterReadingField } from './fields';
import { PropertyMeterReadingApiServiceImpl } from './service';

/**
 * The expected field names come from the field table itself, so adding a field for agents needs no
 * edit here. They match only while the flavor set in beforeAll has the agent role.
 */
const AGENT_FIELDS = PropertyMeterReadingField.agentFields.map((f) => f.odooName);

describe('PropertyMeterReadingApiServiceImpl against the stand-in', () => {
  const standIn = useStandIn();
  let g: SignedInGateway;

  beforeAll(async () => {
    // The service reads the flavor's role to choose its fields, so a flavor must be set before the
    // first request. One that is already set is kept.
    if (!appFlavor.isSet) appFlavor.value = Flavor.agentprod;
    g = await standIn.signIn();
  });

  const service = () => new PropertyMeterReadingApiServiceImpl(g.api);

  /** The property of each contract, read as the app would not: to check what came back. */
  const propertyOfContracts = async (ids: number[]) => {
    // Each contract row is turned into an [id, property id] pair, which the Map constructor takes
    // as its entries. A contract without a property maps to undefined.
    const rows = await g.api.searchRead(
      PayloadModel.rentalTenant,
      ['product_id'],
      [['id', 'in', ids]],
      {},
      (row) => [requireInt(row, 'id'), strictRelation(row, 'product_id')?.id] as const,
    );
    return new Map(rows);
  };

  it('without a tenant id sends an empty domain and gets at most 100 readings of any contract', async () => {
    const list = await service().getProductMeterReadingsByTenantId();
    // No order is expected here: toEqual treats a key holding undefined like a missing one, so the
    // service may pass order as undefined.
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [],
      fields: AGENT_FIELDS,
      limit: 100,
    });
    // Exactly 100 shows the limit at work, and needs test data with at least that many readings.
    expect(list.length).toBe(100);
    expect(new Set(list.map((r) => r.tenantId?.id)).size).toBeGreaterThan(1);
  });

  it("with a tenant id gets that contract's readings only", async () => {
    // The contract id is taken from a reading that exists, so the filtered list below cannot be
    // empty for want of data.
    const [any] = await service().getProductMeterReadingsByTenantId();
    const tenantId = any.tenantId!.id;
    const list = await service().getProductMeterReadingsByTenantId(tenantId);
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [['tenant_id', '=', tenantId]],
      fields: AGENT_FIELDS,
      limit: 100,
    });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((r) => r.tenantId?.id === tenantId)).toBe(true);
  });

  it("for a property gets only readings of that property's contracts, newest first", async () => {
    const all = await service().getProductMeterReadingsByTenantId();
    // The Set drops repeated contract ids. Starting from the first reading's contract gives a
    // property known to have at least one reading.
    const properties = await propertyOfContracts([...new Set(all.map((r) => r.tenantId!.id))]);
    const propertyId = properties.get(all[0].tenantId!.id)!;

    const list = await service().getMeterReadingsByPropertyId(propertyId);
    // This must come before the propertyOfContracts call below, which sends a request of its own
    // and would become the last one recorded.
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [['tenant_id.product_id', '=', propertyId]],
      fields: AGENT_FIELDS,
      limit: 100,
      order: 'reading_date desc, id desc',
    });
    expect(list.length).toBeGreaterThan(0);
    const ofList = await propertyOfContracts([...new Set(list.map((r) => r.tenantId!.id))]);
    expect([...ofList.values()].every((p) => p === propertyId)).toBe(true);
    // Undated readings are left out, so the check does not depend on where the server sorts empty
    // dates. The copy matters too: sort works in place, and without it the array would be compared
    // with itself.
    const dated = list.filter((r) => r.readingDate).map((r) => r.readingDate!.getTime());
    expect(dated).toEqual([...dated].sort((a, b) => b - a));
  });
});
