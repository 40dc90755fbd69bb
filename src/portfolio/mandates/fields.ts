/** The mandate and mandate-line catalogues and the selection tables their records use. */
import { defineCatalogue } from '../../records/fieldCatalogue';
import { defineSelection } from '../../records/selection';

export const RentalMandateField = defineCatalogue(
  'RentalMandateField',
  {
    id: ['id', 'id'],
    name: ['name', '物件編號'],
    partnerId: ['partner_id', '所有權人'],
    mandatorId: ['mandator_id', '委託人'],
    ownerBankId: ['owner_bank_id', '銀行帳號'],
    signingDate: ['signing_date', '簽約日期', 'date'],
    startDate: ['start_date', '委任開始', 'date'],
    endDate: ['end_date', '委任結束', 'date'],
    state: ['state', '委任狀態'],
    mandateType: ['mandate_type', '委任類型'],
    avgManagementFee: ['avg_management_fee', '代管費'],
    companyId: ['company_id', '公司編號'],
    currencyId: ['currency_id', '幣別'],
    notes: ['notes', '備注'],
    opportunityId: ['opportunity_id', '商機編號'],
    contractId: ['contract_id', '合約編號'],
    displayName: ['display_name', '物件地址'],
  },
  {
    agentFields: [
      'id',
      'name',
      'partnerId',
      'mandatorId',
      'ownerBankId',
      'signingDate',
      'startDate',
      'endDate',
      'state',
      'mandateType',
      'avgManagementFee',
      'companyId',
      'currencyId',
      'notes',
      'opportunityId',
      'contractId',
      'displayName',
    ],
    landlordFields: [
      'id',
      'name',
      'partnerId',
      'ownerBankId',
      'signingDate',
      'startDate',
      'endDate',
      'state',
      'mandateType',
      'avgManagementFee',
      'currencyId',
      'contractId',
      'displayName',
    ],
    tenantFields: [],
    timeRangeFields: ['startDate', 'endDate', 'signingDate'],
  },
);

export const RentalMandateLineField = defineCatalogue(
  'RentalMandateLineField',
  {
    orderId: ['order_id', '委任編號'],
    productId: ['product_id', '物件'],
    name: ['name', '物件地址'],
    state: ['state', '狀態'],
    isOccupied: ['is_occupied', '是否已出租'],
    currentTenantId: ['current_tenant_id', '房客'],
    managementFee: ['management_fee', '管理費'],
    suggestedRent: ['suggested_rent', '建議租金'],
    accountAnalyticId: ['account_analytic_id', '分析專案編號'],
    companyId: ['company_id', '公司'],
    currencyId: ['currency_id', '幣別'],
  },
  {
    agentFields: [
      'orderId',
      'productId',
      'name',
      'state',
      'isOccupied',
      'currentTenantId',
      'managementFee',
      'suggestedRent',
      'accountAnalyticId',
      'companyId',
      'currencyId',
    ],
    landlordFields: [
      'orderId',
      'productId',
      'name',
      'state',
      'isOccupied',
      'managementFee',
      'suggestedRent',
    ],
    tenantFields: [],
  },
);

export const MandateContractState = defineSelection(
  'MandateContractState',
  {
    draft: { value: 'draft', label: '草稿', icon: 'pencil', color: 'orange' },
    confirm: { value: 'confirm', label: '已確認', icon: 'check', color: 'blue' },
    active: { value: 'active', label: '已啟動', icon: 'check-circle', color: 'green' },
    expired: { value: 'expired', label: '已過期', icon: 'cancel', color: 'red' },
    cancelled: { value: 'cancelled', label: '已取消', icon: 'cancel', color: 'grey' },
  },
  'cancelled',
);
export type MandateContractState = (typeof MandateContractState.members)[number];

export const ContractType = defineSelection(
  'ContractType',
  {
    rentalMandate: { value: 'rental_mandate', label: '房東委任', icon: 'home', color: 'blue' },
    agentMgmtMandate: {
      value: 'agent_mgmt_mandate',
      label: '代租管',
      icon: 'account-cog',
      color: 'green',
    },
    agentMandate: {
      value: 'agent_mandate',
      label: '代租',
      icon: 'clipboard-text',
      color: 'orange',
    },
    socialHousing: {
      value: 'social_housing',
      label: '社會住宅委任',
      icon: 'office-building',
      color: 'purple',
    },
  },
  'rentalMandate',
);
export type ContractType = (typeof ContractType.members)[number];

export const RentalMandateLineState = defineSelection(
  'RentalMandateLineState',
  {
    draft: { value: 'draft', label: '草稿', color: 'grey' },
    available: { value: 'available', label: '可租', color: 'green' },
    reserved: { value: 'reserved', label: '已保留', color: 'blue' },
    occupied: { value: 'occupied', label: '已租', color: 'red' },
    renewing: { value: 'renewing', label: '續約中', color: 'yellow' },
    expired: { value: 'expired', label: '已過期', color: 'red' },
    cancelled: { value: 'cancelled', label: '已取消', color: 'red' },
  },
  'available',
);
export type RentalMandateLineState = (typeof RentalMandateLineState.members)[number];
