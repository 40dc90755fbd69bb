/*
 * Checks how a tenant contract is read from a reply row, which values make the reading fail, how
 * the contract is written as text, and the figures that the pages derive from it. Cases override
 * single keys of one complete row. The expiry cases hand a fixed moment to the methods, so their
 * results do not depend on the day the tests run. The search cases at the end rely on the text
 * form checked before them: labels, member names and even the word null can be found.
 */
import { Swatch } from '@/config/palette';
import { RecordReadError } from '@/records/rowReader';

import { FeePaymentType, RentalTenantState, RentPaymentFrequency } from './fields';
import { filterTenantsBySearch, RentalTenantResponse } from './record';

/**
 * Each selection and relation has a usable value here, so the text of this row contains no null.
 * The search case for 'null' depends on that.
 */
const FULL = {
  id: 12,
  name: 'A-12',
  partner_id: [7, '王小明'],
  product_id: [30, '大安區復興南路 12 號 3 樓'],
  mandate_line_id: [4, '委任明細 4'],
  landlord_id: [5, '陳房東'],
  signing_date: '2024-02-20',
  lease_start_date: '2024-03-01',
  lease_end_date: '2025-02-28',
  state: 'active',
  rent_amount: 18000,
  rent_payment_frequency: 'monthly',
  security_deposit: 36000.5,
  electric_fee_payment: 'collect',
  water_fee_payment: 'included_in_rent',
  gas_fee_payment: 'self_pay',
  contract_id: [9, 'TC-2024-0009'],
  company_id: [1, 'Tarvo'],
  currency_id: [2, 'TWD'],
};
/**
 * Overrides win over the base row, and a key set to undefined plays the part of an absent field.
 */
const read = (over: Record<string, unknown>) => RentalTenantResponse.fromJson({ ...FULL, ...over });

describe('RentalTenantResponse readings', () => {
  // Selections have no fallback here: 'closed' as a state reads as undefined, not as draft. Absent
  // amounts become 0, a numeric name becomes text, and a relation whose name is false gets the
  // name 'ID 7' built from its id. Unreadable dates turn empty without failing the record.
  it.each<[string, Record<string, unknown>, (t: RentalTenantResponse) => unknown, unknown]>([
    ['name absent', { name: undefined }, (t) => t.name, ''],
    ['name false', { name: false }, (t) => t.name, ''],
    ['name a number', { name: 12 }, (t) => t.name, '12'],
    ['state false', { state: false }, (t) => t.state, undefined],
    ['state unmatched', { state: 'closed' }, (t) => t.state, undefined],
    ['state absent', { state: undefined }, (t) => t.state, undefined],
    ['state active', {}, (t) => t.state, RentalTenantState.active],
    ['rent absent', { rent_amount: undefined }, (t) => t.rentAmount, 0],
    ['rent 18000', {}, (t) => t.rentAmount, 18000],
    ['deposit absent', { security_deposit: undefined }, (t) => t.securityDeposit, 0],
    ['electric collect', {}, (t) => t.electricFeePayment, FeePaymentType.collect],
    [
      'electric unmatched',
      { electric_fee_payment: 'cash' },
      (t) => t.electricFeePayment,
      undefined,
    ],
    [
      'frequency false',
      { rent_payment_frequency: false },
      (t) => t.rentPaymentFrequency,
      undefined,
    ],
    [
      'frequency semi',
      { rent_payment_frequency: 'semi_annually' },
      (t) => t.rentPaymentFrequency,
      RentPaymentFrequency.semiAnnually,
    ],
    ['tenant false', { partner_id: false }, (t) => t.partnerId, undefined],
    ['tenant pair without a name', { partner_id: [7, false] }, (t) => t.partnerId?.name, 'ID 7'],
    ['unreadable date', { lease_end_date: '28/02/2025' }, (t) => t.leaseEndDate, undefined],
    ['date as a number', { signing_date: 20240220 }, (t) => t.signingDate, undefined],
    ['date false', { signing_date: false }, (t) => t.signingDate, undefined],
  ])('%s', (_, over, pick, expected) => {
    expect(pick(read(over))).toEqual(expected);
  });

  it('reads a full row', () => {
    const t = read({});
    // Months count from 0 in this constructor, so 2 is March. The expected value is local
    // midnight, which means a date-only text must not be read as UTC.
    expect(t.leaseStartDate).toEqual(new Date(2024, 2, 1));
    expect(t.productId?.name).toBe('大安區復興南路 12 號 3 樓');
    // The table names the colour as 'orange'; the member exposes the palette entry for it.
    expect(t.electricFeePayment?.color).toBe(Swatch.orange);
  });

  // Relations are strict: false means none, but a list of the wrong length, a bare id or a text id
  // fails. Amounts may be absent, yet false is refused, unlike for the name, where false reads as
  // an empty text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a one-element relation', { partner_id: [7] }, 'partner_id'],
    ['an empty relation list', { product_id: [] }, 'product_id'],
    ['a bare id as relation', { landlord_id: 5 }, 'landlord_id'],
    ['a text id in a relation', { contract_id: ['9', 'x'] }, 'contract_id'],
    ['a text rent', { rent_amount: '18000' }, 'rent_amount'],
    ['false as rent', { rent_amount: false }, 'rent_amount'],
    ['a text deposit', { security_deposit: 'x' }, 'security_deposit'],
    ['a missing id', { id: undefined }, 'id'],
  ])('%s fails the record', (_, over, key) => {
    expect(() => read(over)).toThrow(RecordReadError);
    // The quoted key is the one in the reply, so the message leads to the field that sent the bad
    // value.
    expect(() => read(over)).toThrow(`"${key}"`);
  });
});

describe('RentalTenantResponse text form', () => {
  it('writes labels, relations as id and name, ISO dates and reals with a decimal point', () => {
    // The first three members end with a comma and the rest do not. The rent 18000 gains a decimal
    // point as 18000.0, and the deposit keeps its 36000.5.
    expect(read({}).toString()).toBe(
      '    id: 12,\n    name: A-12,\n    rentAmount: 18000.0,\n    state: 生效中' +
        '\n    partnerId: 7 王小明\n    productId: 30 大安區復興南路 12 號 3 樓' +
        '\n    mandateLineId: 4 委任明細 4\n    landlordId: 5 陳房東' +
        '\n    contractId: 9 TC-2024-0009\n    companyId: 1 Tarvo\n    currencyId: 2 TWD' +
        '\n    signingDate: 2024-02-20T00:00:00.000\n    leaseStartDate: 2024-03-01T00:00:00.000' +
        '\n    leaseEndDate: 2025-02-28T00:00:00.000\n    rentPaymentFrequency: 月' +
        '\n    securityDeposit: 36000.5\n    electricFeePayment: 代收' +
        '\n    waterFeePayment: 包含在租金\n    gasFeePayment: 自付\n    ',
    );
  });

  it('writes every empty value as null', () => {
    const t = RentalTenantResponse.fromJson({ id: 3 });
    // An empty relation is written "null null", once for the id and once for the name. The name is
    // an empty text, and the two amounts show 0.0 because they read as 0 when absent.
    expect(t.toString()).toBe(
      '    id: 3,\n    name: ,\n    rentAmount: 0.0,\n    state: null' +
        '\n    partnerId: null null\n    productId: null null\n    mandateLineId: null null' +
        '\n    landlordId: null null\n    contractId: null null\n    companyId: null null' +
        '\n    currencyId: null null\n    signingDate: null\n    leaseStartDate: null' +
        '\n    leaseEndDate: null\n    rentPaymentFrequency: null\n    securityDeposit: 0.0' +
        '\n    electricFeePayment: null\n    waterFeePayment: null\n    gasFeePayment: null\n    ',
    );
  });
});

describe('RentalTenantResponse display figures', () => {
  // The tenant's name and the state label are joined with a bar only when both exist; one alone
  // stands without it, and N/A appears when neither is there. The state 'x' matches no member and
  // so counts as none.
  it.each<[Record<string, unknown>, string]>([
    [{}, '王小明 | 生效中'],
    [{ state: false }, '王小明'],
    [{ partner_id: false }, '生效中'],
    [{ partner_id: false, state: 'x' }, 'N/A'],
  ])('statusDisplay of %j is %s', (over, text) => {
    expect(read(over).statusDisplay).toBe(text);
  });

  it('contractNameId is # and the name', () => {
    expect(read({}).contractNameId).toBe('#A-12');
  });

  // Local noon on 15 June 2025, since month 5 is June.
  const now = new Date(2025, 5, 15, 12, 0, 0);
  // Builds a UTC text with whole seconds, offset from now by periods of 24 hours. Fractions work
  // too: 0.2 days is 17,280 seconds, or 4.8 hours.
  const daysFromNow = (days: number) =>
    `${new Date(now.getTime() + days * 86_400_000).toISOString().slice(0, 19)}Z`;

  // The values sit on the edges of the warning: 31 days gives none, 30 days gives an orange one. A
  // lease ending in a few hours counts 0 full days and is already red with the text 已到期, the same
  // as one that ended yesterday with -1.
  it.each<[string, unknown, number | undefined, boolean, string, string]>([
    ['no end date', false, undefined, false, Swatch.grey, ''],
    ['in 31 days', daysFromNow(31), 31, false, Swatch.grey, ''],
    ['in 30 days', daysFromNow(30), 30, true, Swatch.orange, '30 天後到期'],
    ['in 10 days', daysFromNow(10), 10, true, Swatch.orange, '10 天後到期'],
    ['in a few hours', daysFromNow(0.2), 0, true, Swatch.red, '已到期'],
    ['yesterday', daysFromNow(-1), -1, true, Swatch.red, '已到期'],
  ])('a lease ending %s', (_, end, days, warn, color, text) => {
    const t = read({ lease_end_date: end });
    expect(t.daysUntilExpiry(now)).toBe(days);
    expect(t.shouldShowExpiryWarning(now)).toBe(warn);
    expect(t.expiryWarningColor(now)).toBe(color);
    expect(t.expiryWarningText(now)).toBe(text);
  });

  // An active contract is not yet due 10 days after its end but is due after 31 days. Without an
  // end date it is not due. The expired state is enough by itself, even with an end date 100 days
  // ahead.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['active, ended 10 days ago', { lease_end_date: daysFromNow(-10) }, false],
    ['active, ended 31 days ago', { lease_end_date: daysFromNow(-31) }, true],
    ['active, no end date', { lease_end_date: false }, false],
    ['expired, ends later', { state: 'expired', lease_end_date: daysFromNow(100) }, true],
  ])('needs renewal when %s: %s', (_, over, expected) => {
    expect(read(over).needsRenewal(now)).toBe(expected);
  });

  it('lists only the payments that are set, in utility order', () => {
    // The water fee is false and the gas fee has an unmatched value; both read as undefined, so
    // only the electric item is left.
    const items = read({ water_fee_payment: false, gas_fee_payment: 'cash' }).feePaymentItems;
    expect(items.map((i) => [i.label, i.payment.label])).toEqual([['電費', '代收']]);
    expect(read({}).feePaymentItems.map((i) => i.label)).toEqual(['電費', '水費', '瓦斯費']);
  });

  it('lists only the period dates that are set', () => {
    // The signing date is dropped from the rows, and the two lease dates keep their order.
    expect(read({ signing_date: false }).dateRows.map((r) => r.label)).toEqual([
      '租期開始',
      '租期結束',
    ]);
  });

  it('equals another contract with the same id', () => {
    // Only the id decides: a different name still counts as equal, while id 13 with otherwise
    // equal data does not.
    expect(read({}).equals(read({ name: 'other' }))).toBe(true);
    expect(read({}).equals(read({ id: 13 }))).toBe(false);
  });
});

describe('filterTenantsBySearch', () => {
  // Record 2 has no gas payment, so its text is the only one of the two that contains null. Both
  // keep the deposit and the lease end from FULL.
  const list = [
    read({ id: 1, name: 'RT-ABC-1', partner_id: [20, '林小姐'] }),
    read({
      id: 2,
      name: 'RT-2',
      state: 'draft',
      partner_id: [21, '張先生'],
      gas_fee_payment: false,
    }),
  ];
  // Case is ignored, so 'abc' finds RT-ABC-1 and 'securitydeposit' matches the member name
  // securityDeposit in both records. States are found by label: 草稿 finds the draft. A date matches
  // by the beginning of its ISO text.
  it.each<[string, number[]]>([
    ['', [1, 2]],
    ['abc', [1]],
    ['ABC', [1]],
    ['林小姐', [1]],
    ['草稿', [2]],
    ['null', [2]],
    ['securitydeposit', [1, 2]],
    ['2025-02-28', [1, 2]],
    ['無此字', []],
  ])('%j keeps %j', (text, ids) => {
    expect(filterTenantsBySearch(list, text).map((t) => t.id)).toEqual(ids);
  });
});
