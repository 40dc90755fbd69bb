/** Reply rows of the portfolio records as the stand-in writes them, for tests and benchmarks. */
import type { Row } from '@/records/rowReader';

/** A mandate row; `change` replaces or (with undefined) removes keys. */
export const mandateRow = (change: Row = {}): Row => ({
  id: 12,
  name: 'M2024-0012',
  display_name: '台北市大安區和平東路二段 96 號',
  partner_id: [7, '王小明'],
  mandator_id: [31, '黃雅婷'],
  owner_bank_id: [4, '812-123456-789'],
  signing_date: '2024-02-20',
  start_date: '2024-03-01',
  end_date: '2025-02-28',
  state: 'active',
  mandate_type: 'agent_mgmt_mandate',
  avg_management_fee: 1500,
  company_id: [1, 'Tarvo 租賃'],
  currency_id: [2, 'TWD'],
  notes: '不接受寵物',
  opportunity_id: false,
  contract_id: [9, 'MC-2024-0009'],
  ...change,
});

/**
 * A mandate's line. Its order_id repeats the id and name of mandateRow's defaults (12,
 * 'M2024-0012'), so a test that changes one side must change the other to keep them linked.
 * current_tenant_id is plain text here, not an [id, name] pair, and suggested_rent carries a
 * fraction.
 */
export const lineRow = (change: Row = {}): Row => ({
  id: 40,
  order_id: [12, 'M2024-0012'],
  product_id: [88, '大安區和平東路二段 96 號'],
  name: '台北市大安區和平東路二段 96 號',
  state: 'occupied',
  is_occupied: true,
  current_tenant_id: '林佳穎',
  management_fee: 1000,
  suggested_rent: 18500.5,
  account_analytic_id: [5, '租賃收入'],
  company_id: [1, 'Tarvo 租賃'],
  currency_id: [2, 'TWD'],
  ...change,
});

/**
 * The contact that mandateRow names as mandator_id (31), not its partner_id (7). An unset
 * parent_id is false, as Odoo sends empty fields, while category_id without entries is an empty
 * list.
 */
export const partnerRow = (change: Row = {}): Row => ({
  id: 31,
  name: '黃雅婷',
  email: 'yating@example.tw',
  phone: '02-2712-3456',
  street: '和平東路二段 96 號 5 樓',
  city: '大安區',
  country_id: [3, '台北市'],
  category_id: [],
  is_company: false,
  parent_id: false,
  company_id: [1, 'Tarvo 租賃'],
  ...change,
});
