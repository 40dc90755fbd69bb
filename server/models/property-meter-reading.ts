/*
 * Declares the record of a utility reading, from the measured values to the invoice that bills
 * them, as plain data without computed fields.
 */
import type { ModelDef } from '../orm/types';

import { bool, char, date, m2o, money, sel } from './helpers';

export const UTILITIES = ['electric', 'water', 'gas'] as const;

/**
 * The meter_reading_ids list on rental.tenant is built on tenant_id, so the two names must change
 * together. Readings of the same date are ordered by the newest id.
 */
export const propertyMeterReading: ModelDef = {
  name: 'property.meter.reading',
  order: 'reading_date desc, id desc',
  fields: {
    name: char('Reference'),
    tenant_id: m2o('rental.tenant', { index: true }),
    utility_type: sel(UTILITIES),
    reading_date: date(),
    reading_value: { type: 'float' },
    previous_reading: { type: 'float' },
    consumption: { type: 'float' },
    unit_price: { type: 'float' },
    amount: money(),
    billing_start_date: date(),
    billing_end_date: date(),
    state: sel(['draft', 'confirmed'], { default: 'draft' }),
    is_initial: bool(),
    is_invoiced: bool(),
    invoice_id: m2o('account.move'),
    invoice_line_id: m2o('account.move.line'),
    currency_id: m2o('res.currency'),
  },
};
