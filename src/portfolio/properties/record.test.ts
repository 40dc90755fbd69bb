/*
 * Feeds raw reply rows to the property reader and checks the values, the failures, the text form
 * and the search built on that text. The cases start from one complete row and override single
 * keys, so a result can be traced to the key that changed. Reading is uneven on purpose of the
 * table: some odd values become empty or a fallback, others fail the whole record. The text form
 * is compared character by character because the search matches against it, so a changed separator
 * or member name changes what users can find.
 */
import { RecordReadError } from '@/records/rowReader';

import { PropertyServiceType, PropertyState, PropertyType } from './fields';
import { filterPropertiesBySearch, PropertyResponse } from './record';

/**
 * A row in reply form: relations are [id, name] pairs and dates are plain texts. The two service
 * keys are left out, so the cases below see isPropertyService false and propertyServiceType empty
 * unless they set them.
 */
const FULL = {
  id: 30,
  name: '大安區復興南路 12 號 3 樓',
  property_street: '復興南路 12 號 3 樓',
  property_city: [3, '大安區'],
  property_country_id: [1, '臺北市'],
  property_type: 'apartment',
  property_size: 45.5,
  property_bedrooms: 2,
  property_bathrooms: 1.5,
  property_parking_spaces: 1,
  property_owner_id: [5, '陳房東'],
  suggested_rent: 18000,
  property_state: 'available',
  is_occupied: true,
  current_tenant_id: [20, '林小姐'],
  lease_start_date: '2024-03-01',
  lease_end_date: '2025-02-28',
  mandate_line_id: [4, '委任明細 4'],
};
/**
 * The override is spread last and wins over FULL. A key given as undefined stays in the row with
 * that value, which the cases use to stand for an absent key.
 */
const read = (over: Record<string, unknown>) => PropertyResponse.fromJson({ ...FULL, ...over });

describe('PropertyResponse readings', () => {
  // Each row holds a title, the override, the member to pick and the expected value. For
  // selections, false reads as undefined while an unmatched text falls back: 'castle' gives
  // apartment and 'sold' gives available. Bathrooms drop their fraction, so 1.5 reads as 1.
  it.each<[string, Record<string, unknown>, (p: PropertyResponse) => unknown, unknown]>([
    ['name absent', { name: undefined }, (p) => p.name, ''],
    ['type unmatched', { property_type: 'castle' }, (p) => p.propertyType, PropertyType.apartment],
    ['type false', { property_type: false }, (p) => p.propertyType, undefined],
    ['state false', { property_state: false }, (p) => p.propertyState, undefined],
    [
      'state unmatched',
      { property_state: 'sold' },
      (p) => p.propertyState,
      PropertyState.available,
    ],
    [
      'service type asked for',
      { property_service_type: 'property' },
      (p) => p.propertyServiceType,
      PropertyServiceType.property,
    ],
    ['service flag absent', {}, (p) => p.isPropertyService, false],
    ['bathrooms 1.5', {}, (p) => p.propertyBathrooms, 1],
    ['bedrooms 2', {}, (p) => p.propertyBedrooms, 2],
    ['bedrooms false', { property_bedrooms: false }, (p) => p.propertyBedrooms, undefined],
    ['size a whole number', { property_size: 26 }, (p) => p.propertySize, 26],
    ['rent false', { suggested_rent: false }, (p) => p.suggestedRent, undefined],
    ['occupied absent', { is_occupied: undefined }, (p) => p.isOccupied, false],
    ['street as a number', { property_street: 12 }, (p) => p.propertyStreet, '12'],
    ['unreadable lease date', { lease_start_date: 'soon' }, (p) => p.leaseStartDate, undefined],
    ['tenant false', { current_tenant_id: false }, (p) => p.currentTenantId, undefined],
    ['tenant empty list', { current_tenant_id: [] }, (p) => p.currentTenantId, undefined],
  ])('%s', (_, over, pick, expected) => {
    expect(pick(read(over))).toEqual(expected);
  });

  // These values fail the record instead of being converted. The limits are narrow: an absent name
  // reads as '' but false fails, and 1.5 is accepted for bathrooms yet refused for parking spaces.
  it.each<[string, Record<string, unknown>, string]>([
    ["Odoo's false as name", { name: false }, 'name'],
    ['a text in bedrooms', { property_bedrooms: '2' }, 'property_bedrooms'],
    ['a real in parking spaces', { property_parking_spaces: 1.5 }, 'property_parking_spaces'],
    ['a one-element relation', { property_owner_id: [5] }, 'property_owner_id'],
    ['a text size', { property_size: '45' }, 'property_size'],
    ['a text flag', { is_occupied: 'true' }, 'is_occupied'],
  ])('%s fails the record', (_, over, key) => {
    expect(() => read(over)).toThrow(RecordReadError);
    // The message must quote the reply key, such as "property_size", and not the member name
    // propertySize, so that a failure points at the field in the reply.
    expect(() => read(over)).toThrow(`"${key}"`);
  });
});

describe('PropertyResponse text form', () => {
  it('writes members in record order, selections by member name and relations in full', () => {
    // Reals keep a decimal point, so the rent 18000 is written 18000.0, while the bathrooms show
    // the already shortened 1. Relations bring their own line breaks, and the separator also
    // follows the last member.
    expect(read({}).toString()).toBe(
      '    id: 30,\n    name: 大安區復興南路 12 號 3 樓,\n    isPropertyService: false' +
        ',\n    propertyServiceType: null,\n    propertyStreet: 復興南路 12 號 3 樓' +
        ',\n    propertyCity: BasicID(\n  id: 3,\n  name: 大安區)\n' +
        ',\n    propertyCountryId: BasicID(\n  id: 1,\n  name: 臺北市)\n' +
        ',\n    propertyType: PropertyType.apartment,\n    propertySize: 45.5' +
        ',\n    propertyBedrooms: 2,\n    propertyBathrooms: 1,\n    propertyParkingSpaces: 1' +
        ',\n    propertyOwnerId: BasicID(\n  id: 5,\n  name: 陳房東)\n' +
        ',\n    suggestedRent: 18000.0,\n    propertyState: PropertyState.available' +
        ',\n    isOccupied: true,\n    currentTenantId: BasicID(\n  id: 20,\n  name: 林小姐)\n' +
        ',\n    leaseStartDate: 2024-03-01 00:00:00.000,\n    leaseEndDate: 2025-02-28 00:00:00.000' +
        ',\n    mandateLineId: BasicID(\n  id: 4,\n  name: 委任明細 4)\n,\n    ',
    );
  });

  it('writes empty values as null', () => {
    // With only an id in the row, the name is an empty text and the two flags are false; the other
    // members are written as the word null, which a search can match too.
    expect(PropertyResponse.fromJson({ id: 1 }).toString()).toBe(
      '    id: 1,\n    name: ,\n    isPropertyService: false,\n    propertyServiceType: null' +
        ',\n    propertyStreet: null,\n    propertyCity: null,\n    propertyCountryId: null' +
        ',\n    propertyType: null,\n    propertySize: null,\n    propertyBedrooms: null' +
        ',\n    propertyBathrooms: null,\n    propertyParkingSpaces: null,\n    propertyOwnerId: null' +
        ',\n    suggestedRent: null,\n    propertyState: null,\n    isOccupied: false' +
        ',\n    currentTenantId: null,\n    leaseStartDate: null,\n    leaseEndDate: null' +
        ',\n    mandateLineId: null,\n    ',
    );
  });
});

describe('filterPropertiesBySearch', () => {
  // Both rows keep the owner from FULL, so a search for the owner finds both, while type, name and
  // city tell them apart.
  const list = [
    read({ id: 1 }),
    read({
      id: 2,
      name: '信義區松仁路 8 號',
      property_type: 'house',
      property_city: [4, '信義區'],
    }),
  ];
  // The type is searched as PropertyType.apartment, so 'apartment' finds record 1 but the word 公寓
  // finds nothing. Case is ignored: 'PROPERTYTYPE.HOUSE' matches PropertyType.house. An empty text
  // keeps the whole list.
  it.each<[string, number[]]>([
    ['', [1, 2]],
    ['apartment', [1]],
    ['公寓', []],
    ['信義', [2]],
    ['PROPERTYTYPE.HOUSE', [2]],
    ['陳房東', [1, 2]],
  ])('%j keeps %j', (text, ids) => {
    expect(filterPropertiesBySearch(list, text).map((p) => p.id)).toEqual(ids);
  });
});
