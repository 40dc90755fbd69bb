/** The property catalogue ("product.product") and its selection tables. */
import { defineCatalogue } from '../../records/fieldCatalogue';
import { defineSelection } from '../../records/selection';

const ALL = [
  'id',
  'name',
  'propertyStreet',
  'propertyCity',
  'propertyCountryId',
  'propertyType',
  'propertySize',
  'propertyBedrooms',
  'propertyBathrooms',
  'propertyParkingSpaces',
  'propertyOwnerId',
  'suggestedRent',
  'propertyState',
  'isOccupied',
  'currentTenantId',
  'leaseStartDate',
  'leaseEndDate',
  'mandateLineId',
] as const;

export const PropertyField = defineCatalogue(
  'PropertyField',
  {
    id: ['id', 'id'],
    name: ['name', '物件名稱'],
    propertyStreet: ['property_street', '詳細地址'],
    propertyCity: ['property_city', '鄉鎮市區'],
    propertyCountryId: ['property_country_id', '縣市'],
    propertyType: ['property_type', '物件類型'],
    propertySize: ['property_size', '面積'],
    propertyBedrooms: ['property_bedrooms', '臥室數'],
    propertyBathrooms: ['property_bathrooms', '浴室數'],
    propertyParkingSpaces: ['property_parking_spaces', '車位數'],
    propertyOwnerId: ['property_owner_id', '房東'],
    suggestedRent: ['suggested_rent', '建議租金'],
    propertyState: ['property_state', '物件狀態'],
    isOccupied: ['is_occupied', '已出租'],
    currentTenantId: ['current_tenant_id', '當前房客'],
    leaseStartDate: ['lease_start_date', '租期開始', 'date'],
    leaseEndDate: ['lease_end_date', '租期結束', 'date'],
    mandateLineId: ['mandate_line_id', '委任明細'],
  },
  {
    agentFields: ALL,
    landlordFields: ALL,
    tenantFields: [
      'id',
      'name',
      'propertyStreet',
      'propertyCity',
      'propertyCountryId',
      'propertyType',
      'propertySize',
      'propertyBedrooms',
      'propertyBathrooms',
      'propertyParkingSpaces',
      'currentTenantId',
    ],
  },
);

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

export type PropertyTypeMember = (typeof PropertyType.members)[number];
export type PropertyStateMember = (typeof PropertyState.members)[number];
export type PropertyServiceTypeMember = (typeof PropertyServiceType.members)[number];
