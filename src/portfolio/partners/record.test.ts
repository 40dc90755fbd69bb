/*
 * Checks how a res.partner row becomes a partner record, and what the record derives from it. Each
 * case changes a few keys of one shared full row and reads it through fromJson. Unset values end
 * as undefined, while values of the wrong kind fail the record with a message naming the key. The
 * later cases cover the contact and address flags, equality by id, and the text and map forms.
 */
import { RecordReadError, type Row } from '@/records/rowReader';
import { partnerRow } from '@test/portfolioRows';

import { PartnerResponse } from './record';

const partner = (change: Row = {}) => PartnerResponse.fromJson(partnerRow(change));

describe('partner readings', () => {
  // Unset texts become undefined, but an empty text stays empty. The tag cases cover both shapes
  // of category_id: [4, 6] is a list of ids, so the first is taken and named 'ID 4', while [4,
  // 'VIP 房東'] is read as one pair because its second element is a text.
  it.each<[string, Row, Partial<Record<keyof PartnerResponse, unknown>>]>([
    ['a full row', {}, { id: 31, name: '黃雅婷', countryId: { id: 3, name: '台北市' } }],
    ['false texts', { name: false, email: false }, { name: undefined, email: undefined }],
    ['absent texts', { phone: undefined, city: undefined }, { phone: undefined, city: undefined }],
    ['an empty text stays', { street: '' }, { street: '' }],
    ['no company flag', { is_company: undefined }, { isCompany: undefined }],
    ['a company', { is_company: true }, { isCompany: true }],
    ['no category (false)', { category_id: false }, { categoryId: undefined }],
    ['no category ([])', { category_id: [] }, { categoryId: undefined }],
    ['one tag id', { category_id: [4] }, { categoryId: { id: 4, name: 'ID 4' } }],
    ['two tag ids', { category_id: [4, 6] }, { categoryId: { id: 4, name: 'ID 4' } }],
    ['a tag pair', { category_id: [4, 'VIP 房東'] }, { categoryId: { id: 4, name: 'VIP 房東' } }],
    [
      'tags read as pairs',
      { category_id: [[4, 'VIP 房東']] },
      { categoryId: { id: 4, name: 'VIP 房東' } },
    ],
  ])('%s', (_case, change, expected) => {
    expect(partner(change)).toMatchObject(expected);
  });

  // ['4', 'x'] has two elements and ends in a text, so it takes the pair path, where the text id
  // is refused instead of being read as a list of tags.
  it.each<[string, Row, RegExp]>([
    ['id absent', { id: undefined }, /"id": must be an integer/],
    ['a name that is a number', { name: 5 }, /"name": must be a text/],
    ['an e-mail that is true', { email: true }, /"email": must be a text/],
    ['a company flag as a text', { is_company: 'true' }, /"is_company": must be true or false/],
    ['a one-element country', { country_id: [3] }, /"country_id": List must have/],
    ['a parent pair of texts', { parent_id: ['3', 'x'] }, /"parent_id": First element/],
    ['a tag pair of texts', { category_id: ['4', 'x'] }, /"category_id": First element/],
  ])('fails the record for %s', (_case, change, message) => {
    expect(() => partner(change)).toThrow(RecordReadError);
    expect(() => partner(change)).toThrow(message);
  });
});

describe('partner derived values', () => {
  // Everything the two flags look at, switched off. Each case turns one value back on, so a true
  // result can only come from that value.
  const none = { email: false, phone: false, street: false, city: false, country_id: false };
  // The two booleans are hasContactInfo, then hasAddressInfo. Empty texts count as missing, and a
  // country alone is enough for an address.
  it.each<[string, Row, boolean, boolean]>([
    ['everything', {}, true, true],
    ['nothing', none, false, false],
    ['only a phone', { ...none, phone: '0928-123-456' }, true, false],
    ['only an e-mail', { ...none, email: 'a@example.tw' }, true, false],
    ['empty texts', { ...none, email: '', phone: '', street: '', city: '' }, false, false],
    ['only a country', { ...none, country_id: [3, '台北市'] }, false, true],
    ['only a city', { ...none, city: '大安區' }, false, true],
  ])('%s', (_case, change, contact, address) => {
    const p = partner(change);
    expect([p.hasContactInfo, p.hasAddressInfo]).toEqual([contact, address]);
  });

  it('is equal to another partner with the same id', () => {
    // The name differs while the id stays the same, so equality cannot be resting on the other
    // fields.
    expect(partner().equals(partner({ name: '另一個名字' }))).toBe(true);
    expect(partner().equals(partner({ id: 32 }))).toBe(false);
    expect(partner().hashCode).toBe(31);
  });

  it('writes its text form and diagnostic map', () => {
    const p = partner({ parent_id: false, is_company: undefined });
    // The text form uses the record's own member names in table order. An unset relation prints as
    // "null null", one for the id and one for the name, whereas an unset plain value prints a
    // single null.
    expect(p.toString()).toBe(
      '    id: 31' +
        '\n    name: 黃雅婷' +
        '\n    email: yating@example.tw' +
        '\n    phone: 02-2712-3456' +
        '\n    street: 和平東路二段 96 號 5 樓' +
        '\n    city: 大安區' +
        '\n    countryId: 3 台北市' +
        '\n    categoryId: null null' +
        '\n    isCompany: null' +
        '\n    parentId: null null' +
        '\n    companyId: 1 Tarvo 租賃',
    );
    // Unlike the text form, the map is keyed by Odoo's names, and an unset relation is a single
    // null.
    expect(p.toJson()).toMatchObject({ country_id: { id: 3, name: '台北市' }, parent_id: null });
  });
});
