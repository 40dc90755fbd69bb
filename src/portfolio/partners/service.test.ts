/** @jest-environment node */

import { appFlavor, Flavor } from '@/config/flavor';
import { PropertyRentalApiServiceImpl } from '@/portfolio/mandates/service';
import { useStandIn, type SignedInGateway } from '@test/standIn';

import { PartnerApiServiceImpl } from './service';

const standIn = useStandIn();
/**
 * Filled once in beforeAll and shared by all tests, so lastKwargs must be read right after the
 * call it is meant to check.
 */
let gw: SignedInGateway;
let partners: PartnerApiServiceImpl;

beforeAll(async () => {
  // getPartners reads the flavor's role to pick its fields, so a flavor has to be set before any
  // request; one already set is left alone.
  if (!appFlavor.isSet) appFlavor.value = Flavor.agentprod;
  gw = await standIn.signIn();
  partners = new PartnerApiServiceImpl(gw.api);
});

describe('getPartners', () => {
  it('asks for one partner by id: the agent by its own contact id', async () => {
    const contact = gw.session.partnerId;
    const list = await partners.getPartners(contact);
    // The names are written out in full and in table order, so adding, dropping or moving a
    // partner field means changing this list as well.
    expect(gw.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [['id', '=', contact]],
      fields: [
        'id',
        'name',
        'email',
        'phone',
        'street',
        'city',
        'country_id',
        'category_id',
        'is_company',
        'parent_id',
        'company_id',
      ],
      limit: 100,
    });
    expect(list.map((p) => [p.id, p.name, p.hasContactInfo])).toEqual([[contact, '王小明', true]]);
  });

  it('asks for up to 100 partners without an id', async () => {
    const list = await partners.getPartners();
    expect(gw.lastKwargs()).toMatchObject({ domain: [], limit: 100 });
    expect(list.length).toBeGreaterThan(1);
    expect(list.length).toBeLessThanOrEqual(100);
  });

  it('gives an empty list for an id that does not exist', async () => {
    // An unknown id is an ordinary empty result, not a rejected promise, so callers must handle an
    // empty list.
    await expect(partners.getPartners(999_999)).resolves.toEqual([]);
  });

  it("reads the demo agent's mandators, tagged ones and ones without phone or e-mail", async () => {
    const mandates = await new PropertyRentalApiServiceImpl(gw.api).getRentalMandates({
      partnerId: gw.session.partnerId,
    });
    // Several mandates can share one mandator, and a mandate may have none. Both are removed here,
    // so each remaining id costs one request and should yield one partner.
    const ids = [
      ...new Set(mandates.map((m) => m.mandatorId?.id).filter((id) => id !== undefined)),
    ];
    // Each call resolves to a list of at most one partner, so flat joins them into a single list.
    // The length check then shows that no mandator was missing.
    const people = (await Promise.all(ids.map((id) => partners.getPartners(id)))).flat();
    expect(people).toHaveLength(ids.length);
    // These four checks rely on a mix in the demo data: mandators with and without contact
    // details, at least one company and at least one tagged partner.
    expect(people.some((p) => !p.hasContactInfo)).toBe(true);
    expect(people.some((p) => p.hasContactInfo)).toBe(true);
    expect(people.some((p) => p.isCompany === true)).toBe(true);
    expect(people.some((p) => p.categoryId !== undefined)).toBe(true);
  });
});
