/** The meter-reading table ("property.meter.reading") and its selection tables. */
import { lenient, must, optional } from '@/records/fieldRules';
import { askedBy, defineRecordTable } from '@/records/recordTable';
import { defineSelection } from '@/records/selection';

// No fallback members: records look values up with `find`, and an unmatched value stays empty.
export const UtilityType = defineSelection(
  'UtilityType',
  {
    electric: { value: 'electric', label: '電費', color: 'amber', icon: 'flash' },
    water: { value: 'water', label: '水費', color: 'blue', icon: 'water' },
    gas: { value: 'gas', label: '瓦斯費', color: 'deepOrange', icon: 'fire' },
  },
  'electric',
);

export const MeterReadingState = defineSelection(
  'MeterReadingState',
  {
    draft: { value: 'draft', label: '草稿', color: 'grey' },
    confirmed: { value: 'confirmed', label: '已確認', color: 'green' },
  },
  'draft',
);

/** The meter-reading table, in the order of its text form. */
export const PropertyMeterReadingTable = defineRecordTable(
  'PropertyMeterReadingField',
  {
    id: ['id', must.int, 'ID'],
    name: ['name', optional.textOrEmpty, '記錄編號'],
    tenantId: ['tenant_id', must.strictRelation, '房客'],
    // Odoo writes an unset selection as false: that is no type, not a broken reply.
    utilityType: ['utility_type', optional.selection(UtilityType.find), '公用事業類型'],
    readingDate: ['reading_date', lenient.textDate('date'), '抄表日期'],
    readingValue: ['reading_value', optional.realOrZero, '本次讀數'],
    previousReading: ['previous_reading', optional.realOrZero, '上次讀數'],
    consumption: ['consumption', optional.realOrZero, '用量'],
    unitPrice: ['unit_price', optional.realOrZero, '單價', askedBy('agent')],
    amount: ['amount', optional.realOrZero, '金額'],
    billingStartDate: [
      'billing_start_date',
      lenient.textDate('date'),
      '帳單開始日',
      askedBy('agent'),
    ],
    billingEndDate: ['billing_end_date', lenient.textDate('date'), '帳單結束日', askedBy('agent')],
    state: ['state', optional.selection(MeterReadingState.find), '狀態'],
    isInitial: ['is_initial', optional.boolOrFalse, '初始抄表', askedBy('agent')],
    isInvoiced: ['is_invoiced', optional.boolOrFalse, '已出帳', askedBy('agent', 'tenant')],
    invoiceId: ['invoice_id', must.strictRelation, '會計分錄', askedBy('agent', 'tenant')],
    invoiceLineId: ['invoice_line_id', must.strictRelation, '分錄明細', askedBy('agent')],
    currencyId: ['currency_id', must.strictRelation, '幣別'],
  },
  {
    text: { open: '    ', sep: '\n    ', close: '', selection: 'member' },
  },
);

export const PropertyMeterReadingField = PropertyMeterReadingTable.fields;

export type UtilityTypeMember = (typeof UtilityType.members)[number];
export type MeterReadingStateMember = (typeof MeterReadingState.members)[number];

/** Units of the formatted figures; a reading without a utility type takes the generic ones. */
export const UTILITY_UNITS: Readonly<
  Record<UtilityTypeMember['member'] | 'none', { readonly price: string; readonly use: string }>
> = {
  electric: { price: 'NT$/kWh', use: 'kWh' },
  water: { price: 'NT$/m³', use: 'm³' },
  gas: { price: 'NT$/m³', use: 'm³' },
  none: { price: 'NT$/單位', use: '單位' },
};
