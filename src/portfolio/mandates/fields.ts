/** The mandate and mandate-line catalogues and the selection tables their records use. */
import { must, optional } from '@/records/fieldRules';
import { askedBy, defineRecordTable, UNASKED } from '@/records/recordTable';
import { defineSelection } from '@/records/selection';

/**
 * The state a mandate's record carries. The "已到期" mark of the mandates tab does not come from
 * here: `isMarkedExpired` works it out from the dates, so a mandate whose end date has passed can
 * be marked while its state is still `active`. `expired` and `cancelled` share an icon and differ
 * by colour and label.
 */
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
/**
 * The union of the members above, so a new entry widens the type with no second edit. It shares
 * its name with the constant because TypeScript keeps types and values apart: one import brings
 * both, and `import type` brings only this use of it.
 */
export type MandateContractState = (typeof MandateContractState.members)[number];

/**
 * Keys and values differ in spelling here: code says `rentalMandate`, the raw value is
 * `rental_mandate`. The last argument names a member by its key, so `rental_mandate` would be
 * wrong there.
 */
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
/**
 * Members are objects, not strings. Filters keep them in sets, which compare by identity, so pass
 * the members of the constant and never a copy with the same value.
 */
export type ContractType = (typeof ContractType.members)[number];

/**
 * State of a single mandate line, separate from the state of the mandate it belongs to. These
 * members have no icon, and `occupied`, `expired` and `cancelled` are all red, so only the label
 * tells those three apart. The line table also has its own `isOccupied` field; nothing here ties
 * it to `occupied`.
 */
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
/**
 * Derived from the members like the two types above, and equally a type and a value under one
 * name.
 */
export type RentalMandateLineState = (typeof RentalMandateLineState.members)[number];

/** Both text forms: every member on its own line, selections by label, relations as "id name". */
const TEXT_FORM = { open: '    ', sep: '\n    ', close: '\n    ' } as const;

/** The mandate table, in the order of its text form. */
export const RentalMandateTable = defineRecordTable(
  'RentalMandateField',
  {
    id: ['id', must.int, 'id'],
    name: ['name', must.text, '物件編號'],
    displayName: ['display_name', must.text, '物件地址'],
    partnerId: ['partner_id', must.relation, '所有權人'],
    mandatorId: ['mandator_id', must.relation, '委託人', askedBy('agent')],
    ownerBankId: ['owner_bank_id', must.relation, '銀行帳號'],
    signingDate: ['signing_date', must.date('date'), '簽約日期'],
    startDate: ['start_date', must.date('date'), '委任開始'],
    endDate: ['end_date', must.date('date'), '委任結束'],
    state: ['state', must.selectionOrFalse(MandateContractState.fromString), '委任狀態'],
    mandateType: ['mandate_type', must.selectionOrFalse(ContractType.fromString), '委任類型'],
    avgManagementFee: ['avg_management_fee', optional.real, '代管費'],
    companyId: ['company_id', must.relation, '公司編號', askedBy('agent')],
    currencyId: ['currency_id', must.relation, '幣別'],
    notes: ['notes', optional.text, '備注', askedBy('agent')],
    opportunityId: ['opportunity_id', must.relation, '商機編號', askedBy('agent')],
    contractId: ['contract_id', must.relation, '合約編號'],
  },
  {
    roles: askedBy('agent', 'landlord'),
    timeRangeFields: ['startDate', 'endDate', 'signingDate'],
    text: TEXT_FORM,
  },
);

/**
 * The query keys in `queries.ts` narrow a time range by this object's `timeRangeNames` before
 * using it. A change to the table's `timeRangeFields` therefore also affects which ranges share a
 * cached list.
 */
export const RentalMandateField = RentalMandateTable.fields;

/** The mandate-line table, in the order of its text form. */
export const RentalMandateLineTable = defineRecordTable(
  'RentalMandateLineField',
  {
    id: ['id', must.int, 'ID', UNASKED],
    orderId: ['order_id', must.relation, '委任編號'],
    productId: ['product_id', must.relation, '物件'],
    name: ['name', must.text, '物件地址'],
    state: ['state', must.selection(RentalMandateLineState.fromString), '狀態'],
    isOccupied: ['is_occupied', must.bool, '是否已出租'],
    currentTenantId: ['current_tenant_id', optional.text, '房客', askedBy('agent')],
    managementFee: ['management_fee', must.real, '管理費'],
    suggestedRent: ['suggested_rent', must.real, '建議租金'],
    accountAnalyticId: ['account_analytic_id', must.relation, '分析專案編號', askedBy('agent')],
    companyId: ['company_id', must.relation, '公司', askedBy('agent')],
    currencyId: ['currency_id', must.relation, '幣別', askedBy('agent')],
  },
  {
    roles: askedBy('agent', 'landlord'),
    text: TEXT_FORM,
  },
);

/**
 * Unlike the mandate table, the line table declares no `timeRangeFields`; lines are fetched by the
 * id of their mandate, without a time range.
 */
export const RentalMandateLineField = RentalMandateLineTable.fields;
