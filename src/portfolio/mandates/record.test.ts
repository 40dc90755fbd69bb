/*
 * Reads sample rows through fromJson and checks what comes out: parsed members, errors, text form,
 * status line, expiry values and date rows. Each test starts from a complete row and changes a key
 * or two, so a failing case points at one field. The cases keep three outcomes apart: a value read
 * as given, a value read as unset or as a fallback member, and a value that fails the whole
 * record. Expiry tests pass their own "now" where the outcome depends on the clock.
 */
import { Swatch } from '@/config/palette';
import { RecordReadError, type Row } from '@/records/rowReader';
import { lineRow, mandateRow } from '@test/portfolioRows';

import { ContractType, MandateContractState, RentalMandateLineState } from './fields';
import { mandateDateRows } from './period';
import { RentalMandateLineResponse, RentalMandateResponse } from './record';

/**
 * One day in milliseconds. Expiry is counted in 24-hour periods, not calendar days, so offsets
 * built from this match the counting exactly.
 */
const DAY = 86_400_000;

/**
 * Changes are written under the reply keys, such as mandate_type, with raw values. False plays an
 * empty Odoo field and undefined plays an absent key; several fields treat the two differently.
 */
const mandate = (change: Row = {}) => RentalMandateResponse.fromJson(mandateRow(change));

describe('mandate readings', () => {
  it('reads a full row', () => {
    const m = mandate();
    expect(m).toMatchObject({
      id: 12,
      name: 'M2024-0012',
      displayName: '台北市大安區和平東路二段 96 號',
      partnerId: { id: 7, name: '王小明' },
      opportunityId: undefined,
      state: MandateContractState.active,
      mandateType: ContractType.agentMgmtMandate,
      avgManagementFee: 1500,
      notes: '不接受寵物',
    });
    // Months count from zero, so this is 1 March 2024 at local midnight. A date text has to be
    // read in local time; read as UTC it would be another moment in most time zones.
    expect(m.startDate).toEqual(new Date(2024, 2, 1));
  });

  // Input that is odd but accepted. False means unset, while a text outside the selection falls
  // back to a fixed member: "archived" reads as cancelled and "x" as rentalMandate. An empty list
  // or a bare id counts as no relation instead of failing the record.
  it.each<[string, Row, Partial<Record<keyof RentalMandateResponse, unknown>>]>([
    ['type false: no type', { mandate_type: false }, { mandateType: undefined }],
    ['state false: no state', { state: false }, { state: undefined }],
    ['an unknown state', { state: 'archived' }, { state: MandateContractState.cancelled }],
    ['an unknown type', { mandate_type: 'x' }, { mandateType: ContractType.rentalMandate }],
    ['a draft', { state: 'draft' }, { state: MandateContractState.draft }],
    ['fee false', { avg_management_fee: false }, { avgManagementFee: undefined }],
    ['fee absent', { avg_management_fee: undefined }, { avgManagementFee: undefined }],
    ['a real fee', { avg_management_fee: 1250.5 }, { avgManagementFee: 1250.5 }],
    ['notes false', { notes: false }, { notes: undefined }],
    ['a relation []', { contract_id: [] }, { contractId: undefined }],
    ['an id relation', { partner_id: 7 }, { partnerId: undefined }],
    ['no end date', { end_date: false }, { endDate: undefined }],
  ])('%s', (_case, change, expected) => {
    expect(mandate(change)).toMatchObject(expected);
  });

  // Input that fails the whole record. The same value can be fine in one field and fatal in
  // another: notes may be false, name may not. State and the dates accept false but not an absent
  // key, so they have to be among the fields asked for. The text 2025-02-30 is refused, where the
  // Date constructor would roll those numbers over to 2 March.
  it.each<[string, Row, RegExp]>([
    ['name false', { name: false }, /"name": must be a text, got/],
    ['display name absent', { display_name: undefined }, /"display_name": must be a text/],
    ['id a text', { id: '12' }, /"id": must be an integer/],
    ['id a real', { id: 12.5 }, /"id": must be an integer/],
    ['a one-element relation', { mandator_id: [31] }, /"mandator_id": List must have at least 2/],
    ['a pair of texts', { partner_id: ['7', 'x'] }, /"partner_id": First element/],
    ['a date that does not parse', { end_date: '2025-02-30' }, /"end_date": is not a readable/],
    ['a date absent', { start_date: undefined }, /"start_date": must be a date text/],
    ['a date as a number', { signing_date: 20240220 }, /"signing_date": must be a date text/],
    ['a state that is not a text', { state: 3 }, /"state": must be a text/],
    ['a state absent', { state: undefined }, /"state": must be a text/],
    ['a fee that is a text', { avg_management_fee: '1500' }, /must be a number/],
    ['notes that are a list', { notes: ['a'] }, /"notes": must be a text/],
  ])('fails the record for %s', (_case, change, message) => {
    // The row is read twice because one toThrow checks either the error class or the message, not
    // both.
    expect(() => mandate(change)).toThrow(RecordReadError);
    expect(() => mandate(change)).toThrow(message);
  });
});

describe('mandate text form', () => {
  it('writes every member in order, with labels for the selections', () => {
    // The exact string matters because the list search runs on it: a changed label, order or
    // indent changes what users can find. The separator also follows the last member, hence the
    // closing line break and four spaces. A fee of 1500 is written 1500.0, and an unset relation
    // writes null for both its id and its name.
    expect(mandate().toString()).toBe(
      '    id: 12' +
        '\n    name: M2024-0012' +
        '\n    displayName: 台北市大安區和平東路二段 96 號' +
        '\n    partnerId: 7 王小明' +
        '\n    mandatorId: 31 黃雅婷' +
        '\n    ownerBankId: 4 812-123456-789' +
        '\n    signingDate: 2024-02-20 00:00:00.000' +
        '\n    startDate: 2024-03-01 00:00:00.000' +
        '\n    endDate: 2025-02-28 00:00:00.000' +
        '\n    state: 已啟動' +
        '\n    mandateType: 代租管' +
        '\n    avgManagementFee: 1500.0' +
        '\n    companyId: 1 Tarvo 租賃' +
        '\n    currencyId: 2 TWD' +
        '\n    notes: 不接受寵物' +
        '\n    opportunityId: null null' +
        '\n    contractId: 9 MC-2024-0009' +
        '\n    ',
    );
  });

  it.each<[Row, string]>([
    [{ avg_management_fee: 1250.5 }, 'avgManagementFee: 1250.5\n'],
    [{ avg_management_fee: false }, 'avgManagementFee: null\n'],
    [{ state: false }, 'state: null\n'],
    [{ mandate_type: false }, 'mandateType: null\n'],
    [{ end_date: false }, 'endDate: null\n'],
    [{ end_date: '2025-02-28 09:30:05' }, 'endDate: 2025-02-28 09:30:05.000\n'],
    [{ partner_id: false }, 'partnerId: null null\n'],
    [{ notes: false }, 'notes: null\n'],
  ])('%j writes %j', (change, part) => {
    // The leading spaces and the line break that ends each part pin the whole line, so "state:
    // null" cannot pass on a longer value.
    expect(mandate(change).toString()).toContain(`    ${part}`);
  });

  it('keeps its lower-cased text form once computed', () => {
    const m = mandate({ name: 'ABC-1' });
    // Field names are lower-cased along with the values, so displayName is found as "displayname".
    expect(m.searchText).toBe(m.toString().toLowerCase());
    expect(m.searchText).toBe(m.searchText);
  });

  it('gives a diagnostic map under the reply keys', () => {
    // Unlike the text form, the map holds raw selection values instead of labels, and null for an
    // unset relation.
    expect(mandate({ opportunity_id: false }).toJson()).toMatchObject({
      partner_id: { id: 7, name: '王小明' },
      opportunity_id: null,
      start_date: '2024-03-01T00:00:00.000',
      state: 'active',
      mandate_type: 'agent_mgmt_mandate',
    });
  });
});

describe('status display', () => {
  it.each<[Row, string]>([
    [{}, '代租管 | 已啟動'],
    [{ mandate_type: false }, '已啟動'],
    [{ state: false }, '代租管'],
    [{ state: false, mandate_type: false }, 'N/A'],
  ])('%j gives %j', (change, text) => {
    // Unset parts are dropped before the join, so no case leaves a dangling separator.
    expect(mandate(change).statusDisplay).toBe(text);
  });
});

describe('expiry values', () => {
  // The same local midnight that end_date is read as, which makes the offsets below exact.
  const end = new Date(2025, 1, 28);
  const m = mandate({ end_date: '2025-02-28' });
  // A negative count gives a moment after the end: before(-7) is a week past it.
  const before = (days: number) => new Date(end.getTime() - days * DAY);

  // Counts are cut toward zero, which decides the borders. 30.04 days becomes 30 and warns, 31
  // does not. Both 0.5 and -0.5 become 0, and 0 already shows as ended, so the red state starts
  // once less than a full day is left.
  it.each<[string, Date, number, boolean, string, string, string]>([
    ['31 days ahead', before(31), 31, false, Swatch.grey, 'clock-outline', ''],
    [
      '30 days and an hour ahead',
      before(30.04),
      30,
      true,
      Swatch.orange,
      'clock-outline',
      '30 天後到期',
    ],
    ['12 days ahead', before(12.5), 12, true, Swatch.orange, 'clock-outline', '12 天後到期'],
    ['one day ahead', before(1), 1, true, Swatch.orange, 'clock-outline', '1 天後到期'],
    ['half a day ahead', before(0.5), 0, true, Swatch.red, 'alert', '已到期'],
    ['half a day past', before(-0.5), 0, true, Swatch.red, 'alert', '已到期'],
    ['a week past', before(-7), -7, true, Swatch.red, 'alert', '已到期'],
  ])('%s', (_case, now, days, warn, color, icon, text) => {
    // Object.is tells 0 from -0, and Math.trunc(-0.5) gives -0, so the half-day-past case requires
    // a plain 0.
    expect(Object.is(m.daysUntilExpiry(now), days)).toBe(true);
    expect(m.shouldShowExpiryWarning(now)).toBe(warn);
    expect(m.expiryWarningColor(now)).toBe(color);
    expect(m.expiryWarningIcon(now)).toBe(icon);
    expect(m.expiryWarningText(now)).toBe(text);
  });

  it('has none without an end date', () => {
    const open = mandate({ end_date: false });
    // No "now" is passed, as without an end date the clock has no effect on the result.
    expect(open.daysUntilExpiry()).toBeUndefined();
    expect(open.shouldShowExpiryWarning()).toBe(false);
    expect(open.expiryWarningColor()).toBe(Swatch.grey);
    expect(open.expiryWarningIcon()).toBe('clock-outline');
    expect(open.expiryWarningText()).toBe('');
  });
});

describe('mandate period rows', () => {
  it('lists signing, start and end in that order', () => {
    expect(mandateDateRows(mandate()).map((r) => [r.label, r.icon])).toEqual([
      ['簽約日期', 'calendar-edit'],
      ['委任開始', 'play'],
      ['委任結束', 'stop'],
    ]);
  });

  it('leaves out the dates that are not set', () => {
    const rows = mandateDateRows(mandate({ signing_date: false, end_date: false }));
    // Whole rows are compared here, date included: an unset date gives no row at all, not a row
    // with an empty date.
    expect(rows).toEqual([{ label: '委任開始', icon: 'play', date: new Date(2024, 2, 1) }]);
  });
});

const line = (change: Row = {}) => RentalMandateLineResponse.fromJson(lineRow(change));

describe('mandate line readings', () => {
  // The tenant is a plain text on a line, not an id and name pair, and may be false or absent. An
  // unknown state falls back to available, where a mandate falls back to cancelled.
  it.each<[string, Row, Partial<Record<keyof RentalMandateLineResponse, unknown>>]>([
    [
      'a full row',
      {},
      {
        id: 40,
        orderId: { id: 12, name: 'M2024-0012' },
        state: RentalMandateLineState.occupied,
        isOccupied: true,
        currentTenantId: '林佳穎',
        managementFee: 1000,
        suggestedRent: 18500.5,
      },
    ],
    ['an unknown state', { state: 'gone' }, { state: RentalMandateLineState.available }],
    ['no tenant (false)', { current_tenant_id: false }, { currentTenantId: undefined }],
    ['no tenant (absent)', { current_tenant_id: undefined }, { currentTenantId: undefined }],
    ['no property', { product_id: false }, { productId: undefined }],
  ])('%s', (_case, change, expected) => {
    expect(line(change)).toMatchObject(expected);
  });

  // Lines are stricter than mandates: a false state or fee is unset on a mandate but fails a line.
  // Occupancy has to be a real boolean, so 1 is not converted.
  it.each<[string, Row, RegExp]>([
    ['name false', { name: false }, /"name": must be a text/],
    ['state false', { state: false }, /"state": must be a text/],
    ['occupancy absent', { is_occupied: undefined }, /"is_occupied": must be true or false/],
    ['occupancy as 1', { is_occupied: 1 }, /"is_occupied": must be true or false/],
    ['fee false', { management_fee: false }, /"management_fee": must be a number/],
    ['rent a text', { suggested_rent: '18000' }, /"suggested_rent": must be a number/],
    ['tenant a relation', { current_tenant_id: [3, 'A'] }, /"current_tenant_id": must be a text/],
    ['a one-element relation', { order_id: [12] }, /"order_id": List must have/],
  ])('fails the record for %s', (_case, change, message) => {
    expect(() => line(change)).toThrow(message);
  });

  it('writes its text form', () => {
    expect(line({ account_analytic_id: false }).toString()).toBe(
      '    id: 40' +
        '\n    orderId: 12 M2024-0012' +
        '\n    productId: 88 大安區和平東路二段 96 號' +
        '\n    name: 台北市大安區和平東路二段 96 號' +
        '\n    state: 已租' +
        '\n    isOccupied: true' +
        '\n    currentTenantId: 林佳穎' +
        '\n    managementFee: 1000.0' +
        '\n    suggestedRent: 18500.5' +
        '\n    accountAnalyticId: null null' +
        '\n    companyId: 1 Tarvo 租賃' +
        '\n    currencyId: 2 TWD' +
        '\n    ',
    );
  });
});
