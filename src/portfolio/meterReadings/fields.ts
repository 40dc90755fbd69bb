/** The meter-reading catalogue ("property.meter.reading") and its selection tables. */
import { defineCatalogue } from '../../records/fieldCatalogue';
import { defineSelection } from '../../records/selection';

export const PropertyMeterReadingField = defineCatalogue(
  'PropertyMeterReadingField',
  {
    id: ['id', 'ID'],
    name: ['name', '記錄編號'],
    tenantId: ['tenant_id', '房客'],
    utilityType: ['utility_type', '公用事業類型'],
    readingDate: ['reading_date', '抄表日期', 'date'],
    readingValue: ['reading_value', '本次讀數'],
    previousReading: ['previous_reading', '上次讀數'],
    consumption: ['consumption', '用量'],
    unitPrice: ['unit_price', '單價'],
    amount: ['amount', '金額'],
    billingStartDate: ['billing_start_date', '帳單開始日', 'date'],
    billingEndDate: ['billing_end_date', '帳單結束日', 'date'],
    state: ['state', '狀態'],
    isInitial: ['is_initial', '初始抄表'],
    isInvoiced: ['is_invoiced', '已出帳'],
    invoiceId: ['invoice_id', '會計分錄'],
    invoiceLineId: ['invoice_line_id', '分錄明細'],
    currencyId: ['currency_id', '幣別'],
  },
  {
    agentFields: [
      'id',
      'name',
      'tenantId',
      'utilityType',
      'readingDate',
      'readingValue',
      'previousReading',
      'consumption',
      'unitPrice',
      'amount',
      'billingStartDate',
      'billingEndDate',
      'state',
      'isInitial',
      'isInvoiced',
      'invoiceId',
      'invoiceLineId',
      'currencyId',
    ],
    tenantFields: [
      'id',
      'name',
      'tenantId',
      'utilityType',
      'readingDate',
      'readingValue',
      'previousReading',
      'consumption',
      'amount',
      'state',
      'isInvoiced',
      'invoiceId',
      'currencyId',
    ],
    landlordFields: [
      'id',
      'name',
      'tenantId',
      'utilityType',
      'readingDate',
      'readingValue',
      'previousReading',
      'consumption',
      'amount',
      'state',
      'currencyId',
    ],
  },
);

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
