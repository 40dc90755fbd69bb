/*
 * Declares the tenant contract, which ties a tenant, a landlord and a property to a lease period,
 * a rent and a way of paying each utility. The meter readings hang on it through their own
 * tenant_id.
 */
import type { ModelDef } from '../orm/types';

import { char, date, m2o, money, o2m, sel } from './helpers';

/**
 * The value here is 'cancel', while mandates and their lines use 'cancelled', so a filter cannot
 * be shared between them.
 */
export const TENANT_STATES = [
  'draft',
  'sent',
  'waiting',
  'approved',
  'active',
  'expired',
  'terminated',
  'renewed',
  'cancel',
] as const;
/**
 * Used for electricity, water and gas alike, without a default, so a contract may leave each of
 * them unset.
 */
export const FEE_PAYMENTS = ['included_in_rent', 'collect', 'self_pay'] as const;
export const FREQUENCIES = ['monthly', 'quarterly', 'semi_annually', 'annually'] as const;

export const rentalTenant: ModelDef = {
  name: 'rental.tenant',
  description: 'Tenant contract',
  order: 'id desc',
  fields: {
    name: char('Contract', { index: true }),
    partner_id: m2o('res.partner', { index: true }),
    product_id: m2o('product.product', { index: true }),
    mandate_line_id: m2o('rental.mandate.line'),
    landlord_id: m2o('res.partner', { index: true }),
    signing_date: date(),
    lease_start_date: date({ index: true }),
    lease_end_date: date({ index: true }),
    state: sel(TENANT_STATES, { default: 'draft', index: true }),
    rent_amount: money(),
    rent_payment_frequency: sel(FREQUENCIES, { default: 'monthly' }),
    security_deposit: money(),
    electric_fee_payment: sel(FEE_PAYMENTS),
    water_fee_payment: sel(FEE_PAYMENTS),
    gas_fee_payment: sel(FEE_PAYMENTS),
    contract_id: m2o('norvik.contract'),
    company_id: m2o('res.company'),
    currency_id: m2o('res.currency'),
    meter_reading_ids: o2m('property.meter.reading', 'tenant_id'),
  },
};
