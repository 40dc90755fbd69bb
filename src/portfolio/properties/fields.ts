/** The property table ("product.product") and its selection tables. */
import { customRule, lenient, must, optional } from '@/records/fieldRules';
import { askedBy, defineRecordTable, UNASKED } from '@/records/recordTable';
import { optionalReal } from '@/records/rowReader';
import { defineSelection } from '@/records/selection';

/**
 * The keys matter beyond this table: the property's text form writes a selection as
 * "PropertyType.apartment", and the development search matches that text. Renaming a key or the
 * table name therefore changes what a search finds, while changing a label does not.
 */
export const PropertyType = defineSelection(
  'PropertyType',
  {
    apartment: { value: 'apartment', label: '公寓', color: 'blue', icon: 'office-building' },
    house: { value: 'house', label: '房屋', color: 'green', icon: 'home-variant' },
    townhouse: { value: 'townhouse', label: '透天厝', color: 'orange', icon: 'home-city' },
    commercial: { value: 'commercial', label: '商業用地', color: 'purple', icon: 'domain' },
    land: { value: 'land', label: '土地', color: 'brown', icon: 'terrain' },
    other: { value: 'other', label: '其他', color: 'grey', icon: 'shape' },
  },
  'apartment',
);

/**
 * The development list in queries.ts asks only for the available member, so a property in another
 * state, such as reserved or maintenance, is not requested there. As with the types, the key and
 * not the label goes into the searchable text.
 */
export const PropertyState = defineSelection(
  'PropertyState',
  {
    draft: { value: 'draft', label: '草稿', color: 'grey', icon: 'file-document-edit-outline' },
    available: { value: 'available', label: '可租', color: 'green', icon: 'check-circle' },
    reserved: { value: 'reserved', label: '已保留', color: 'orange', icon: 'bookmark' },
    occupied: { value: 'occupied', label: '已租', color: 'blue', icon: 'home' },
    maintenance: { value: 'maintenance', label: '維修中', color: 'amber', icon: 'wrench' },
    unavailable: { value: 'unavailable', label: '不可租', color: 'red', icon: 'cancel' },
  },
  'available',
);

/**
 * rental and property share the same color and icon, so only the label tells them apart on screen.
 * The field that uses this selection is marked UNASKED in the table below, unlike the type and
 * state fields.
 */
export const PropertyServiceType = defineSelection(
  'PropertyServiceType',
  {
    rental: { value: 'rental', label: '租賃服務', color: 'blue', icon: 'home' },
    property: { value: 'property', label: '物業服務', color: 'blue', icon: 'home' },
    management: { value: 'management', label: '管理服務', color: 'green', icon: 'account-cog' },
    maintenance: { value: 'maintenance', label: '維修服務', color: 'orange', icon: 'wrench' },
  },
  'rental',
);

/** A bathroom count may come as a real (1.5): its whole part is kept. */
const truncatedInt = customRule('int', (row, key) => {
  // The value is read as a real first, so that 1.5 is accepted.
  const v = optionalReal(row, key);
  // A missing count has to stay undefined, since Math.trunc would turn it into NaN. Truncation
  // cuts toward zero and does not round: 1.5 gives 1, and 2.9 gives 2.
  return v === undefined ? undefined : Math.trunc(v);
});

/**
 * The property table, in the order of the text form the development search matches: selections
 * as "PropertyType.apartment" (not their labels), relations in their multi-line form.
 */
export const PropertyTable = defineRecordTable(
  'PropertyField',
  {
    id: ['id', must.int, 'id'],
    name: ['name', optional.textOrAbsent, '物件名稱'],
    isPropertyService: ['is_property_service', optional.boolOrFalse, '物業服務', UNASKED],
    propertyServiceType: [
      'property_service_type',
      optional.selection(PropertyServiceType.fromString),
      '服務類型',
      UNASKED,
    ],
    propertyStreet: ['property_street', optional.textForm, '詳細地址'],
    propertyCity: ['property_city', must.relation, '鄉鎮市區'],
    propertyCountryId: ['property_country_id', must.relation, '縣市'],
    propertyType: ['property_type', optional.selection(PropertyType.fromString), '物件類型'],
    propertySize: ['property_size', optional.real, '面積'],
    propertyBedrooms: ['property_bedrooms', optional.int, '臥室數'],
    propertyBathrooms: ['property_bathrooms', truncatedInt, '浴室數'],
    propertyParkingSpaces: ['property_parking_spaces', optional.int, '車位數'],
    propertyOwnerId: ['property_owner_id', must.relation, '房東', askedBy('agent', 'landlord')],
    suggestedRent: ['suggested_rent', optional.real, '建議租金', askedBy('agent', 'landlord')],
    propertyState: [
      'property_state',
      optional.selection(PropertyState.fromString),
      '物件狀態',
      askedBy('agent', 'landlord'),
    ],
    isOccupied: ['is_occupied', optional.boolOrFalse, '已出租', askedBy('agent', 'landlord')],
    currentTenantId: ['current_tenant_id', must.relation, '當前房客'],
    leaseStartDate: [
      'lease_start_date',
      lenient.date('date'),
      '租期開始',
      askedBy('agent', 'landlord'),
    ],
    leaseEndDate: [
      'lease_end_date',
      lenient.date('date'),
      '租期結束',
      askedBy('agent', 'landlord'),
    ],
    mandateLineId: ['mandate_line_id', must.relation, '委任明細', askedBy('agent', 'landlord')],
  },
  {
    text: {
      open: '    ',
      sep: ',\n    ',
      close: ',\n    ',
      relation: 'object',
      selection: 'member',
    },
  },
);

/**
 * Taken from the table rather than declared again, so names, reading rules and the roles that ask
 * for a field are kept in one place.
 */
export const PropertyField = PropertyTable.fields;

/**
 * The union is derived from the members list, so a member added to the selection joins the type
 * without a second edit. The development key in queries.ts uses it for its set of wanted types.
 */
export type PropertyTypeMember = (typeof PropertyType.members)[number];
/**
 * Covers the members themselves, objects such as PropertyState.available, not their Odoo texts; a
 * bare 'available' does not fit this type.
 */
export type PropertyStateMember = (typeof PropertyState.members)[number];
export type PropertyServiceTypeMember = (typeof PropertyServiceType.members)[number];
