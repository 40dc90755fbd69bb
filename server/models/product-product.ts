import type { ModelDef } from '../orm/types';

import { bool, char, date, m2o, money, sel } from './helpers';

export const PROPERTY_TYPES = [
  'apartment',
  'house',
  'townhouse',
  'commercial',
  'land',
  'other',
] as const;
export const PROPERTY_STATES = [
  'draft',
  'available',
  'reserved',
  'occupied',
  'maintenance',
  'unavailable',
] as const;
export const SERVICE_TYPES = ['rental', 'property', 'management', 'maintenance'] as const;

export const productProduct: ModelDef = {
  name: 'product.product',
  description: 'Property (product)',
  order: 'name, id',
  fields: {
    name: char('Name', { required: true, index: true }),
    default_code: char('Internal Reference'),
    type: sel(['consu', 'service', 'combo'], { default: 'service' }),
    list_price: { type: 'float' },
    is_property_service: bool({ index: true }),
    property_service_type: sel(SERVICE_TYPES),
    property_street: char(),
    property_city: m2o('res.country.state'),
    property_country_id: m2o('res.country'),
    property_type: sel(PROPERTY_TYPES, { index: true }),
    property_size: { type: 'float' },
    property_bedrooms: { type: 'integer' },
    property_bathrooms: { type: 'float' },
    property_parking_spaces: { type: 'integer' },
    property_owner_id: m2o('res.partner', { index: true }),
    suggested_rent: money({ index: true }),
    property_state: sel(PROPERTY_STATES, { default: 'draft', index: true }),
    is_occupied: bool(),
    current_tenant_id: m2o('res.partner'),
    lease_start_date: date(),
    lease_end_date: date(),
    mandate_line_id: m2o('rental.mandate.line'),
    company_id: m2o('res.company'),
    currency_id: m2o('res.currency'),
    active: bool({ default: true }),
  },
  // Property lists filter on the flag and sort by rent, dearest first and then by name (ties by
  // id, in the first term's direction): one index serves both, so a page of them is read in
  // order without sorting.
  indexes: [
    ['property_state', 'suggested_rent'],
    ['is_property_service', 'suggested_rent desc', 'name', 'id desc'],
  ],
};
