/*
 * Declares landlord mandates and their lines, each line belonging to one mandate and able to point
 * at a property. The lines hold the link in order_id, and line_ids is the same relation seen from
 * the mandate. Apart from the display name, nothing here is derived.
 */
import type { ModelDef } from '../orm/types';

import { char, date, m2o, money, o2m, sel, selectByIds } from './helpers';

export const MANDATE_STATES = ['draft', 'confirm', 'active', 'expired', 'cancelled'] as const;
export const MANDATE_TYPES = [
  'rental_mandate',
  'agent_mgmt_mandate',
  'agent_mandate',
  'social_housing',
] as const;

/**
 * The display name falls back with ||, so a null and an empty address both give the reference,
 * which is required and so always there to show.
 */
export const rentalMandate: ModelDef = {
  name: 'rental.mandate',
  description: 'Landlord mandate',
  order: 'id desc',
  fields: {
    name: char('Reference', { required: true, index: true }),
    property_address: char('Property Address'),
    partner_id: m2o('res.partner', { index: true }),
    mandator_id: m2o('res.partner', { index: true }),
    owner_bank_id: m2o('res.partner.bank'),
    signing_date: date({ index: true }),
    start_date: date({ index: true }),
    end_date: date({ index: true }),
    state: sel(MANDATE_STATES, { default: 'draft', index: true }),
    mandate_type: sel(MANDATE_TYPES, { index: true }),
    avg_management_fee: money(),
    company_id: m2o('res.company'),
    currency_id: m2o('res.currency'),
    notes: { type: 'text' },
    opportunity_id: m2o('crm.lead'),
    contract_id: m2o('norvik.contract'),
    line_ids: o2m('rental.mandate.line', 'order_id'),
  },
  // The app shows a mandate's display name as the property address.
  displayName: (env, ids) =>
    new Map(
      selectByIds<{ name: string; a: string | null }>(
        env,
        'rental_mandate',
        'name, property_address AS a',
        ids,
      ).map((r) => [r.id, r.a || r.name]),
    ),
};

/**
 * Shares draft, available, reserved and occupied with PROPERTY_STATES, but renewing, expired and
 * cancelled are unknown there, so a line's state cannot simply be copied to its property.
 */
export const LINE_STATES = [
  'draft',
  'available',
  'reserved',
  'occupied',
  'renewing',
  'expired',
  'cancelled',
] as const;

/**
 * A line needs its mandate, as order_id is required, and sorting on it first keeps the lines of
 * one mandate together.
 */
export const rentalMandateLine: ModelDef = {
  name: 'rental.mandate.line',
  order: 'order_id, id',
  fields: {
    order_id: m2o('rental.mandate', { required: true, index: true }),
    product_id: m2o('product.product', { index: true }),
    name: char('Property Address'),
    state: sel(LINE_STATES, { default: 'draft' }),
    is_occupied: { type: 'boolean' },
    // A text on this model (the tenant's name), unlike the relation on product.product.
    current_tenant_id: char('Current Tenant'),
    management_fee: money(),
    suggested_rent: money(),
    account_analytic_id: m2o('account.analytic.account'),
    company_id: m2o('res.company'),
    currency_id: m2o('res.currency'),
  },
};
