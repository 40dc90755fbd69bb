/** The tenant-contract catalogue and its selection tables. */
import { lenient, mixin, must, optional } from '@/records/fieldRules';
import { askedBy, defineRecordTable } from '@/records/recordTable';
import { defineSelection } from '@/records/selection';

// These three tables have no fallback member: records look values up with `find`, and a value
// that matches nothing stays empty. The fallback argument is never used for them.
export const RentalTenantState = defineSelection(
  'RentalTenantState',
  {
    draft: { value: 'draft', label: '草稿', color: 'grey', icon: 'email-edit-outline' },
    sent: { value: 'sent', label: '已發送', color: 'blue', icon: 'send-outline' },
    waiting: { value: 'waiting', label: '等待中', color: 'orange', icon: 'progress-clock' },
    approved: { value: 'approved', label: '已核准', color: 'orange', icon: 'check-circle-outline' },
    active: { value: 'active', label: '生效中', color: 'green', icon: 'check-circle-outline' },
    expired: { value: 'expired', label: '已到期', color: 'red', icon: 'alert-outline' },
    terminated: {
      value: 'terminated',
      label: '已終止',
      color: 'red',
      icon: 'close-circle-outline',
    },
    renewed: { value: 'renewed', label: '已續約', color: 'green', icon: 'refresh' },
    cancel: { value: 'cancel', label: '已取消', color: 'grey', icon: 'cancel' },
  },
  'draft',
);

/**
 * Shared by the electric, water and gas columns, so a change here affects all three. A reply is
 * matched by value and not by member name: 'self_pay' gives selfPay, while 'cash' matches nothing
 * and leaves the field undefined. The label goes into the search text, so a user finds a collected
 * fee by typing 代收, not 'collect'.
 */
export const FeePaymentType = defineSelection(
  'FeePaymentType',
  {
    includedInRent: { value: 'included_in_rent', label: '包含在租金', color: 'green' },
    collect: { value: 'collect', label: '代收', color: 'orange' },
    selfPay: { value: 'self_pay', label: '自付', color: 'red' },
  },
  'includedInRent',
);

/**
 * Members carry no colour or icon, unlike the two tables above, so code that handles selections in
 * general cannot count on either. 'semi_annually' reads as semiAnnually and appears in the search
 * text as 半年. Renaming a label changes which searches match.
 */
export const RentPaymentFrequency = defineSelection(
  'RentPaymentFrequency',
  {
    monthly: { value: 'monthly', label: '月' },
    quarterly: { value: 'quarterly', label: '季' },
    semiAnnually: { value: 'semi_annually', label: '半年' },
    annually: { value: 'annually', label: '年' },
  },
  'monthly',
);

/**
 * The tenant-contract table, in the order of the text form the list search matches: labels of
 * the selections, relations as "id name", dates as ISO texts.
 */
export const RentalTenantTable = defineRecordTable(
  'RentalTenantField',
  {
    id: ['id', must.int, 'ID'],
    name: ['name', optional.textFormOrEmpty, '物件地址'],
    rentAmount: ['rent_amount', optional.realOrZero, '租金'],
    state: ['state', mixin.enumeration(RentalTenantState.find), '狀態'],
    partnerId: ['partner_id', must.strictRelation, '房客', askedBy('agent', 'tenant')],
    productId: ['product_id', must.strictRelation, '物件'],
    mandateLineId: [
      'mandate_line_id',
      must.strictRelation,
      '委任明細',
      askedBy('agent', 'landlord'),
    ],
    landlordId: ['landlord_id', must.strictRelation, '房東', askedBy('agent', 'landlord')],
    contractId: ['contract_id', must.strictRelation, '自動出帳編號', askedBy('agent', 'landlord')],
    companyId: ['company_id', must.strictRelation, '公司'],
    currencyId: ['currency_id', must.strictRelation, '幣別'],
    signingDate: ['signing_date', lenient.date('date'), '簽約日期'],
    leaseStartDate: ['lease_start_date', lenient.date('date'), '租期開始'],
    leaseEndDate: ['lease_end_date', lenient.date('date'), '租期結束'],
    rentPaymentFrequency: [
      'rent_payment_frequency',
      mixin.enumeration(RentPaymentFrequency.find),
      '交租週期',
      askedBy('agent', 'tenant'),
    ],
    securityDeposit: ['security_deposit', optional.realOrZero, '押金', askedBy('agent', 'tenant')],
    electricFeePayment: [
      'electric_fee_payment',
      mixin.enumeration(FeePaymentType.find),
      '電費付款方式',
      askedBy('agent', 'tenant'),
    ],
    waterFeePayment: [
      'water_fee_payment',
      mixin.enumeration(FeePaymentType.find),
      '水費付款方式',
      askedBy('agent', 'tenant'),
    ],
    gasFeePayment: [
      'gas_fee_payment',
      mixin.enumeration(FeePaymentType.find),
      '瓦斯費付款方式',
      askedBy('agent', 'tenant'),
    ],
  },
  {
    timeRangeFields: ['leaseStartDate', 'leaseEndDate'],
    text: {
      open: '    ',
      // The separator is chosen by the member just written. After id, name and rentAmount comes a
      // comma, after the others only a line break: "rentAmount: 18000.0," is followed by "state:
      // 生效中" with no comma at its end. The search runs over this text, so evening out the commas
      // would change what a typed comma matches, and the exact text in the record test would no
      // longer agree.
      sep: (m) => (m === 'id' || m === 'name' || m === 'rentAmount' ? ',\n    ' : '\n    '),
      close: '\n    ',
      selection: 'label',
      date: 'iso',
    },
  },
);

/**
 * The field list under the name that callers use. The query keys take timeRangeNames from it to
 * narrow a time range, so the timeRangeFields given above have an effect on caching as well.
 */
export const RentalTenantField = RentalTenantTable.fields;

/**
 * A union derived from the table, so a state added there is accepted here without a second edit.
 * It describes the member objects and not the stored texts: RentalTenantState.active fits, the
 * string 'active' does not.
 */
export type RentalTenantStateMember = (typeof RentalTenantState.members)[number];
/**
 * One type covers the three fee fields, since they read from the same table.
 */
export type FeePaymentTypeMember = (typeof FeePaymentType.members)[number];
/**
 * The field of this type can also be undefined, because an unmatched reply value has no fallback
 * member.
 */
export type RentPaymentFrequencyMember = (typeof RentPaymentFrequency.members)[number];
