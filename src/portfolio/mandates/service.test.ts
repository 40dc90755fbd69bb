/** @jest-environment node */

import { appFlavor, Flavor } from '@/config/flavor';
import { OdooTransportError } from '@/odoo/exceptions';
import { PayloadModel } from '@/odoo/payload';
import { TimeRange } from '@/records/timeRange';
import { useStandIn, type SignedInGateway } from '@test/standIn';

import {
  ContractType,
  MandateContractState,
  RentalMandateField,
  RentalMandateLineField,
} from './fields';
import { PropertyRentalApiServiceImpl } from './service';

const standIn = useStandIn();
/**
 * Shared by all tests in the file. The recorded requests show the latest call, whichever test made
 * it, so each test reads them right after its own call.
 */
let gw: SignedInGateway;
let service: PropertyRentalApiServiceImpl;
/** The demo agent's own contact: owner and mandator are contacts, never the user id. */
let AGENT = 0;

beforeAll(async () => {
  // The field lists depend on the flavor's role, so it has to be set before the first read. A
  // value that is already set is kept.
  if (!appFlavor.isSet) appFlavor.value = Flavor.agentprod;
  gw = await standIn.signIn();
  // Known only after sign-in. A case table is built before this hook runs and would still see 0,
  // so AGENT belongs inside test bodies.
  AGENT = gw.session.partnerId;
  service = new PropertyRentalApiServiceImpl(gw.api);
});

/** Model and method of the last model call. */
const lastCall = (): [unknown, unknown] => {
  const body = JSON.parse(gw.requests[gw.requests.length - 1].body) as {
    params: { args: unknown[] };
  };
  // Positions in Odoo's execute_kw call: database, user id and password come first, then the model
  // and the method.
  return [body.params.args[3], body.params.args[4]];
};

const notDraft = ['state', '!=', 'draft'];
const range = (type: string, start?: Date, end?: Date) =>
  new TimeRange({ timeRangeType: type, startDate: start, endDate: end });

describe('getRentalMandates', () => {
  it('sends only the draft rule when nothing narrows the list, and no draft comes back', async () => {
    const list = await service.getRentalMandates();
    expect(lastCall()).toEqual(['rental.mandate', 'search_read']);
    // No limit or order key is expected when the query gives neither.
    expect(gw.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [notDraft],
      fields: RentalMandateField.getFieldsByRole(appFlavor.value.role),
    });
    // The expected list above comes from the same helper the service uses, so this count is the
    // independent check: 17, one for each member of the text form.
    expect(gw.lastKwargs().fields).toHaveLength(17);
    // `some` is false for an empty list, so the draft check below means something only once the
    // list is known to hold records.
    expect(list.length).toBeGreaterThan(0);
    expect(list.some((m) => m.state === MandateContractState.draft)).toBe(false);
  });

  it('sends every condition in the fixed order', async () => {
    // A landlord who gave the agent one of the mandates asked for.
    const mandator = (await service.getRentalMandates({ partnerId: AGENT })).find(
      (m) =>
        m.state?.value === 'active' &&
        m.mandateType?.value === 'social_housing' &&
        m.endDate !== undefined,
    )!.mandatorId!.id;
    const start = new Date(2020, 0, 1);
    const end = new Date(2040, 11, 31);
    // The query's keys are in another order than the expected domain: the service fixes the order
    // of the conditions. Inside a set the given order stays, so expired comes before active.
    const list = await service.getRentalMandates({
      limit: 50,
      order: 'end_date ASC',
      states: new Set([MandateContractState.expired, MandateContractState.active]),
      timeRange: range('end_date', start, end),
      types: new Set([ContractType.socialHousing, ContractType.rentalMandate]),
      id: mandator,
      partnerId: AGENT,
    });
    expect(gw.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [
        notDraft,
        ['state', 'in', ['expired', 'active']],
        ['mandate_type', 'in', ['social_housing', 'rental_mandate']],
        ['end_date', '>=', '2020-01-01'],
        ['end_date', '<=', '2040-12-31'],
        ['mandator_id', '=', mandator],
        ['partner_id', '=', AGENT],
      ],
      fields: RentalMandateField.getFieldsByRole(appFlavor.value.role),
      limit: 50,
      order: 'end_date ASC',
    });
    expect(list.length).toBeGreaterThan(0);
    for (const m of list) {
      expect(['expired', 'active']).toContain(m.state?.value);
      expect(['social_housing', 'rental_mandate']).toContain(m.mandateType?.value);
      expect([m.partnerId?.id, m.mandatorId?.id]).toEqual([AGENT, mandator]);
    }
    const ends = list.map((m) => m.endDate?.getTime() ?? 0);
    // Sorting a copy matters: sort works in place, and sorting `ends` itself would compare the
    // array with itself.
    expect(ends).toEqual([...ends].sort((a, b) => a - b));
  });

  // A range counts only when it names a date field that mandates can be filtered on and has both
  // ends. Otherwise it is dropped whole, without an error and without a one-sided condition.
  it.each<[string, TimeRange | undefined]>([
    ['a range on a field mandates do not have', range('lease_end_date', new Date(), new Date())],
    ['a range with only a start date', range('start_date', new Date())],
    ['a range with only an end date', range('signing_date', undefined, new Date())],
    ['a range without a field', new TimeRange({ startDate: new Date(), endDate: new Date() })],
    ['the empty range', TimeRange.empty],
  ])('adds no condition for %s', async (_case, timeRange) => {
    // An empty set and an empty list are passed along as well, and they too must add nothing.
    await service.getRentalMandates({ timeRange, states: new Set(), types: [] });
    expect(gw.lastKwargs().domain).toEqual([notDraft]);
  });

  it.each(['start_date', 'end_date', 'signing_date'])('filters on %s', async (field) => {
    await service.getRentalMandates({ timeRange: range(field, new Date(2024, 0, 1), new Date()) });
    const domain = gw.lastKwargs().domain as unknown[][];
    // The slices drop the draft rule and the compared dates, leaving field and operator, so the
    // current date used as the end does not matter.
    expect(domain.slice(1).map((c) => c.slice(0, 2))).toEqual([
      [field, '>='],
      [field, '<='],
    ]);
  });

  it('narrows on the mandator with id and on the owner with partnerId', async () => {
    // The same number goes through both parameters, so only the field name in the domain can tell
    // them apart.
    await service.getRentalMandates({ id: 42 });
    expect(gw.lastKwargs().domain).toEqual([notDraft, ['mandator_id', '=', 42]]);
    await service.getRentalMandates({ partnerId: 42 });
    expect(gw.lastKwargs().domain).toEqual([notDraft, ['partner_id', '=', 42]]);
  });

  it('gives the demo agent mandates in every state but draft and of every type', async () => {
    const list = await service.getRentalMandates({ partnerId: AGENT, order: 'end_date ASC' });
    const states = new Set(list.map((m) => m.state?.member));
    expect([...states].sort()).toEqual(['active', 'cancelled', 'confirm', 'expired']);
    const types = new Set(list.map((m) => m.mandateType?.member));
    // The undefined entry stands for mandates without a type, which have to be in the data too.
    expect(types).toEqual(new Set([...ContractType.members.map((t) => t.member), undefined]));
    // The day count is replaced by "n", so "12 天後到期" becomes "n 天後到期" and the result does not hang
    // on the day of the run.
    const badges = new Set(list.map((m) => m.expiryWarningText().replace(/^\d+/, 'n')));
    expect(badges).toEqual(new Set(['', '已到期', 'n 天後到期']));
    expect(list.some((m) => m.endDate === undefined)).toBe(true);
    // A mandate without an end date counts as 0 here, so it cannot pass for one that ends far
    // ahead.
    expect(list.some((m) => (m.daysUntilExpiry() ?? 0) > 30)).toBe(true);
  });

  it('is cancelled by its signal', async () => {
    const abort = new AbortController();
    abort.abort();
    // The signal belongs to the service instance, so a separate one is built and the shared
    // service stays usable.
    const cancelled = new PropertyRentalApiServiceImpl(gw.api, abort.signal);
    await expect(cancelled.getRentalMandates()).rejects.toBeInstanceOf(OdooTransportError);
  });
});

describe('getRentalMandateById', () => {
  it('reads one mandate with the same fields, limit 1', async () => {
    const [first] = await service.getRentalMandates({ partnerId: AGENT, limit: 1 });
    const found = await service.getRentalMandateById(first.id);
    expect(gw.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [['id', '=', first.id], notDraft],
      fields: RentalMandateField.getFieldsByRole(appFlavor.value.role),
      limit: 1,
    });
    // The text form covers every member, so equal texts mean that both reads gave the same record.
    expect(found?.toString()).toBe(first.toString());
  });

  it('gives undefined for a draft and for an id that does not exist', async () => {
    // Read straight through the gateway, because the service never hands out a draft and so cannot
    // supply the id of one.
    const drafts = await gw.api.searchRead(
      PayloadModel.rentalMandate,
      ['id'],
      [['state', '=', 'draft']],
      { limit: 1 },
      (row) => row.id as number,
    );
    // Makes sure drafts[0] is a real id; without one, the next check would say nothing about
    // drafts.
    expect(drafts).toHaveLength(1);
    await expect(service.getRentalMandateById(drafts[0])).resolves.toBeUndefined();
    await expect(service.getRentalMandateById(999_999)).resolves.toBeUndefined();
  });
});

describe('getRentalMandateLine', () => {
  it("reads a mandate's lines with the line fields, limit 100 and no order", async () => {
    const [first] = await service.getRentalMandates({ partnerId: AGENT, limit: 1 });
    const lines = await service.getRentalMandateLine(first.id);
    expect(lastCall()).toEqual(['rental.mandate.line', 'search_read']);
    // The whole argument object is compared, so an added order key would fail here.
    expect(gw.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [['order_id', '=', first.id]],
      fields: RentalMandateLineField.getFieldsByRole(appFlavor.value.role),
      limit: 100,
    });
    expect(lines.length).toBeGreaterThan(0);
    for (const l of lines) expect(l.orderId?.id).toBe(first.id);
  });

  it('gives an empty list for a mandate without lines', async () => {
    const list = await service.getRentalMandates({ partnerId: AGENT });
    // The reads run side by side, and each mandate gives its number of lines. Zero has to come
    // from an empty list, as a rejected read would fail the test.
    const counts = await Promise.all(
      list.map(async (m) => (await service.getRentalMandateLine(m.id)).length),
    );
    expect(counts).toContain(0);
    expect(counts.some((n) => n > 1)).toBe(true);
  });
});
