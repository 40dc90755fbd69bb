/*
 * Renders the contract card from raw server-style rows and checks which texts appear and which do
 * not. Lease dates are offsets from the current time, so the expiry cases hold on whatever day the
 * tests run.
 */
import { screen } from '@testing-library/react-native';

import { RentalTenantResponse } from '@/portfolio/tenants/record';
import { renderUi } from '@test/renderUi';

import { TenantContractCard } from './TenantContractCard';

const DAY = 24 * 60 * 60 * 1000;
/**
 * UTC text without zone or milliseconds: the first 19 characters of the ISO form, with a space for
 * the T.
 */
const odooDate = (offsetDays: number) =>
  new Date(Date.now() + offsetDays * DAY).toISOString().slice(0, 19).replace('T', ' ');

/**
 * The row is spread last, so a case can override these defaults.
 */
const contract = (row: Record<string, unknown>) =>
  RentalTenantResponse.fromJson({ id: 5, name: 'RT-5', rent_amount: 15000, ...row });

describe('TenantContractCard', () => {
  // The 10.5 offset leaves half a day to spare: time passing before the render cannot pull the
  // lease below ten full days.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    [
      'a contract without property or dates',
      { state: 'draft' },
      ['RT-5', '租期未設定', '草稿', 'NT$15,000.00'],
      ['已到期'],
    ],
    [
      'a lease that ended yesterday',
      {
        product_id: [9, '和平東路 1 號'],
        lease_start_date: odooDate(-366),
        lease_end_date: odooDate(-1),
      },
      ['和平東路 1 號', '已到期', 'N/A'],
      ['RT-5', '租期未設定'],
    ],
    [
      'a lease ending in ten days',
      {
        partner_id: [3, '林美華'],
        lease_start_date: odooDate(-355),
        lease_end_date: odooDate(10.5),
      },
      ['10 天後到期', '林美華'],
      ['已到期'],
    ],
    [
      'a lease ending in over a month',
      { lease_start_date: odooDate(-300), lease_end_date: odooDate(65) },
      [],
      ['已到期', '天後到期'],
    ],
  ])('%s', async (_, row, shown, absent) => {
    await renderUi(<TenantContractCard contract={contract(row)} />);
    for (const text of shown) expect(screen.getByText(text, { exact: false })).toBeTruthy();
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
    expect(screen.getByLabelText('加入追蹤')).toBeTruthy();
  });
});
