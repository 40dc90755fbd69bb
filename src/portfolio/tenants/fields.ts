/** The tenant-contract catalogue and its selection tables. */
import { defineCatalogue } from '../../records/fieldCatalogue';
import { defineSelection } from '../../records/selection';

export const RentalTenantField = defineCatalogue(
  'RentalTenantField',
  {
    id: ['id', 'ID'],
    name: ['name', '物件地址'],
    partnerId: ['partner_id', '房客'],
    productId: ['product_id', '物件'],
    mandateLineId: ['mandate_line_id', '委任明細'],
    landlordId: ['landlord_id', '房東'],
    signingDate: ['signing_date', '簽約日期', 'date'],
    leaseStartDate: ['lease_start_date', '租期開始', 'date'],
    leaseEndDate: ['lease_end_date', '租期結束', 'date'],
    state: ['state', '狀態'],
    rentAmount: ['rent_amount', '租金'],
    rentPaymentFrequency: ['rent_payment_frequency', '交租週期'],
    securityDeposit: ['security_deposit', '押金'],
    electricFeePayment: ['electric_fee_payment', '電費付款方式'],
    waterFeePayment: ['water_fee_payment', '水費付款方式'],
    gasFeePayment: ['gas_fee_payment', '瓦斯費付款方式'],
    contractId: ['contract_id', '自動出帳編號'],
    companyId: ['company_id', '公司'],
    currencyId: ['currency_id', '幣別'],
  },
  {
    agentFields: [
      'id',
      'name',
      'partnerId',
      'productId',
      'mandateLineId',
      'landlordId',
      'signingDate',
      'leaseStartDate',
      'leaseEndDate',
      'state',
      'rentAmount',
      'rentPaymentFrequency',
      'securityDeposit',
      'electricFeePayment',
      'waterFeePayment',
      'gasFeePayment',
      'contractId',
      'companyId',
      'currencyId',
    ],
    tenantFields: [
      'id',
      'name',
      'partnerId',
      'productId',
      'signingDate',
      'leaseStartDate',
      'leaseEndDate',
      'state',
      'rentAmount',
      'rentPaymentFrequency',
      'securityDeposit',
      'electricFeePayment',
      'waterFeePayment',
      'gasFeePayment',
      'companyId',
      'currencyId',
    ],
    landlordFields: [
      'id',
      'name',
      'productId',
      'mandateLineId',
      'landlordId',
      'signingDate',
      'leaseStartDate',
      'leaseEndDate',
      'state',
      'rentAmount',
      'contractId',
      'companyId',
      'currencyId',
    ],
    timeRangeFields: ['leaseStartDate', 'leaseEndDate'],
  },
);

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

export const FeePaymentType = defineSelection(
  'FeePaymentType',
  {
    includedInRent: { value: 'included_in_rent', label: '包含在租金', color: 'green' },
    collect: { value: 'collect', label: '代收', color: 'orange' },
    selfPay: { value: 'self_pay', label: '自付', color: 'red' },
  },
  'includedInRent',
);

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

export type RentalTenantStateMember = (typeof RentalTenantState.members)[number];
export type FeePaymentTypeMember = (typeof FeePaymentType.members)[number];
export type RentPaymentFrequencyMember = (typeof RentPaymentFrequency.members)[number];
