/** @jest-environment node */
import { appFlavor, Flavor } from '@/config/flavor';
import { useStandIn, type SignedInGateway } from '@test/standIn';

import { PropertyField, PropertyState, PropertyType } from './fields';
import { ProductApiServiceImpl } from './service';

/**
 * Taken from the field table, so the expected list follows when a field is added for agents.
 */
const AGENT_FIELDS = PropertyField.agentFields.map((f) => f.odooName);
/**
 * Conditions are compared as an ordered list, so these three must come first in each domain below.
 */
const FIXED = [
  ['is_property_service', '=', true],
  ['property_service_type', '=', 'property'],
  ['property_state', '!=', 'draft'],
];

describe('ProductApiServiceImpl against the stand-in', () => {
  const standIn = useStandIn();
  let g: SignedInGateway;

  beforeAll(async () => {
    // The service reads the role from the flavor on each request, so one must be set before the
    // first call. A flavor that is already set is left alone.
    if (!appFlavor.isSet) appFlavor.value = Flavor.agentprod;
    g = await standIn.signIn();
  });

  const service = () => new ProductApiServiceImpl(g.api);

  it('without parameters sends exactly the three fixed conditions and limit 1000', async () => {
    const list = await service().getProducts();
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: FIXED,
      fields: AGENT_FIELDS,
      limit: 1000,
    });
    // Without this check an empty reply would let the draft test below pass without looking at a
    // record.
    expect(list.length).toBeGreaterThan(0);
    expect(list.some((p) => p.propertyState === PropertyState.draft)).toBe(false);
  });

  it('adds owner, name, states and types in that order', async () => {
    // The first call supplies a name that exists for this owner; the second is made only for the
    // arguments it sends.
    const [one] = await service().getProducts({ ownerId: g.session.partnerId });
    await service().getProducts({
      name: one.name,
      ownerId: g.session.partnerId,
      order: 'lease_end_date ASC',
      states: new Set([PropertyState.available]),
      types: new Set([PropertyType.house, PropertyType.apartment]),
    });
    // The query above names its keys in another order, yet owner comes before name here because
    // the service fixes the order. The types follow the insertion order of the set: house, then
    // apartment.
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [
        ...FIXED,
        ['property_owner_id', '=', g.session.partnerId],
        ['name', '=', one.name],
        ['property_state', 'in', ['available']],
        ['property_type', 'in', ['house', 'apartment']],
      ],
      fields: AGENT_FIELDS,
      limit: 1000,
      order: 'lease_end_date ASC',
    });
  });

  it("the agent's available properties of one type are all of that type and owner", async () => {
    const list = await service().getProducts({
      ownerId: g.session.partnerId,
      states: [PropertyState.available],
      types: [PropertyType.townhouse],
    });
    // The loop below would pass on an empty list, so at least one property is required first.
    expect(list.length).toBeGreaterThan(0);
    for (const p of list) {
      expect(p.propertyOwnerId?.id).toBe(g.session.partnerId);
      expect(p.propertyType).toBe(PropertyType.townhouse);
      expect(p.propertyState).toBe(PropertyState.available);
    }
  });

  it('reads one property by id under the fixed conditions, and none for an unknown id', async () => {
    const [first] = await service().getProducts();
    const again = await service().getProductById(first.id);
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [...FIXED, ['id', '=', first.id]],
      fields: AGENT_FIELDS,
      limit: 1,
    });
    // Compared through toJson, which leaves out the cached search text that one of the two records
    // might hold.
    expect(again?.toJson()).toEqual(first.toJson());
    // An id that matches no row gives undefined and not an error.
    expect(await service().getProductById(999_999)).toBeUndefined();
  });
});
