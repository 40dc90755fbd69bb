/** @jest-environment node */

import { appFlavor, Flavor } from '@/config/flavor';
import { TimeRange } from '@/records/timeRange';
import { useStandIn, type SignedInGateway } from '@test/standIn';

import { RentalTenantField, RentalTenantState } from './fields';
import { RentalTenantApiServiceImpl } from './service';

/**
 * The service picks its field list by the role of the current flavor, so the exact matches below
 * hold only while that role's list has these same names in this same order.
 */
const AGENT_FIELDS = RentalTenantField.agentFields.map((f) => f.odooName);

describe('RentalTenantApiServiceImpl against the stand-in', () => {
  const standIn = useStandIn();
  let g: SignedInGateway;

  beforeAll(async () => {
    // Each read looks up appFlavor.value.role, so a flavor must be in place before the first test
    // runs. One that is already set is kept.
    if (!appFlavor.isSet) appFlavor.value = Flavor.agentprod;
    g = await standIn.signIn();
  });

  // A function rather than a constant, because g is still undefined while describe collects the
  // tests and is filled only in beforeAll.
  const service = () => new RentalTenantApiServiceImpl(g.api);
  // The month argument counts from 0, so the span runs from 1 January 2000 to 1 January 2100,
  // local time. It is wide enough that ordinary lease ends fall inside it.
  const march = new TimeRange({
    timeRangeType: 'lease_end_date',
    startDate: new Date(2000, 0, 1),
    endDate: new Date(2100, 0, 1),
  });

  it('without parameters asks only for contracts that are not expired, with every agent field', async () => {
    const list = await service().getRentalTenants();
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [['state', '!=', 'expired']],
      fields: AGENT_FIELDS,
    });
    // Checked first because some() on an empty list is false, which would let the next expectation
    // pass without testing anything.
    expect(list.length).toBeGreaterThan(0);
    expect(list.some((t) => t.state === RentalTenantState.expired)).toBe(false);
  });

  it('adds states, the time range and the tenant in that order, with limit and order', async () => {
    const list = await service().getRentalTenants({
      limit: 50,
      order: 'lease_end_date ASC',
      partnerId: g.session.partnerId,
      states: new Set([RentalTenantState.active, RentalTenantState.waiting]),
      timeRange: march,
    });
    // Arrays are compared by position, so this fixes the order in which the service pushes its
    // conditions. The Set yields its states in insertion order, hence active before waiting.
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [
        ['state', '!=', 'expired'],
        ['state', 'in', ['active', 'waiting']],
        ['lease_end_date', '>=', '2000-01-01'],
        ['lease_end_date', '<=', '2100-01-01'],
        ['partner_id', '=', g.session.partnerId],
      ],
      fields: AGENT_FIELDS,
      limit: 50,
      order: 'lease_end_date ASC',
    });
    expect(list.length).toBeGreaterThan(0);
    for (const t of list) {
      expect(t.partnerId?.id).toBe(g.session.partnerId);
      expect([RentalTenantState.active, RentalTenantState.waiting]).toContain(t.state);
    }
    // A missing end date counts as 0 and would have to come first. The sort works on a copy, since
    // sorting in place would compare the array with itself.
    const ends = list.map((t) => t.leaseEndDate?.getTime() ?? 0);
    expect(ends).toEqual([...ends].sort((a, b) => a - b));
  });

  it('asking for expired contracts sends both state conditions and finds none', async () => {
    const list = await service().getRentalTenants({ states: [RentalTenantState.expired] });
    // Odoo joins the conditions with "and", so the two contradict each other and the result is an
    // empty list, not an error.
    expect(g.lastKwargs().domain).toEqual([
      ['state', '!=', 'expired'],
      ['state', 'in', ['expired']],
    ]);
    expect(list).toEqual([]);
  });

  it.each([
    ['on a mandate date field', new TimeRange({ ...march, timeRangeType: 'end_date' })],
    [
      'with only a start date',
      new TimeRange({ timeRangeType: 'lease_start_date', startDate: new Date(2024, 0, 1) }),
    ],
    ['without a field', new TimeRange({ startDate: march.startDate, endDate: march.endDate })],
  ])('a time range %s adds no condition', async (_, timeRange) => {
    // The empty Set is passed in each case as well, so the single remaining condition shows that
    // neither the range nor an empty state filter adds one.
    await service().getRentalTenants({ timeRange, states: new Set() });
    expect(g.lastKwargs().domain).toEqual([['state', '!=', 'expired']]);
  });

  it('reads one contract by id, and none for an unknown id', async () => {
    // The id comes from a listed contract, so the test depends on no fixed id, only on the list
    // not being empty.
    const [first] = await service().getRentalTenants({ limit: 1 });
    const again = await service().getRentalTenantById(first.id);
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [
        ['state', '!=', 'expired'],
        ['id', '=', first.id],
      ],
      fields: AGENT_FIELDS,
      limit: 1,
    });
    // The two reads build separate objects, so their plain maps are compared.
    expect(again?.toJson()).toEqual(first.toJson());
    expect(await service().getRentalTenantById(999_999)).toBeUndefined();
  });

  it('passes its signal to the request', async () => {
    const controller = new AbortController();
    // Aborting before the call leaves no race with the reply.
    controller.abort();
    await expect(
      new RentalTenantApiServiceImpl(g.api, controller.signal).getRentalTenants(),
    ).rejects.toMatchObject({ kind: 'aborted' });
  });
});
