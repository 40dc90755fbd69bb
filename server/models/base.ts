// Partners, users, companies, currencies, countries and banks.
import { validationError } from '../orm/errors';
import { createRecord } from '../orm/records';
import type { Env, ModelDef } from '../orm/types';

import { bool, char, m2m, m2o, o2m, selectByIds } from './helpers';

/**
 * child_ids, user_ids and bank_ids each name the many2one at the other end: parent_id here,
 * partner_id on res.users and partner_id on res.partner.bank. Renaming one of those fields means
 * changing the inverse here too.
 */
export const resPartner: ModelDef = {
  name: 'res.partner',
  order: 'name, id desc',
  parentName: 'parent_id',
  fields: {
    name: char('Name', { index: true }),
    email: char('Email'),
    phone: char('Phone'),
    mobile: char('Mobile', { index: true }),
    street: char('Street'),
    street2: char('Street2'),
    city: char('City'),
    zip: char('Zip'),
    country_id: m2o('res.country'),
    state_id: m2o('res.country.state'),
    category_id: m2m('res.partner.category'),
    is_company: bool(),
    parent_id: m2o('res.partner', { index: true }),
    child_ids: o2m('res.partner', 'parent_id'),
    company_id: m2o('res.company'),
    user_ids: o2m('res.users', 'partner_id'),
    bank_ids: o2m('res.partner.bank', 'partner_id'),
    function: char('Job Position'),
    vat: char('Tax ID'),
    lang: char('Language', { default: 'zh_TW' }),
    tz: char('Timezone', { default: 'Asia/Taipei' }),
    comment: { type: 'html' },
    image_128: { type: 'binary' },
    active: bool({ default: true }),
  },
};

/**
 * partner_id is required, yet a caller may leave it out, because prepareCreate runs ownContact,
 * which supplies one. Name, email, mobile, lang and tz exist on both user and contact; ownContact
 * copies them once, at creation, and nothing here keeps the two in step afterwards.
 */
export const resUsers: ModelDef = {
  name: 'res.users',
  order: 'name, login',
  fields: {
    login: char('Login', { required: true, index: true }),
    name: char('Name'),
    partner_id: m2o('res.partner', { required: true }),
    mobile: char('Mobile', { index: true }),
    email: char('Email'),
    company_id: m2o('res.company'),
    company_ids: m2m('res.company'),
    share: bool(),
    lang: char('Language', { default: 'zh_TW' }),
    tz: char('Timezone', { default: 'Asia/Taipei' }),
    image_128: { type: 'binary' },
    active: bool({ default: true }),
  },
  prepareCreate: ownContact,
  constraints: uniqueActiveMobile,
};

/**
 * A user created without a contact gets a new one of its own, as in Odoo: the user's id and its
 * contact's id are two numbers, and conditions on contact fields take the contact's.
 */
function ownContact(env: Env, vals: Record<string, unknown>): Record<string, unknown> {
  // Undefined, false and null all mean "no contact given". With any other value the vals go back
  // untouched and no contact is created.
  if (vals.partner_id !== undefined && vals.partner_id !== false && vals.partner_id !== null)
    return vals;
  // Missing, empty and non-text values become false so that the || chain below moves on: name ''
  // with login 'amy' gives a contact called 'amy'.
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : false);
  // The contact has to exist first, since its id fills the user's required partner_id. Company,
  // lang and tz use ??, so an explicit false is kept and only null or undefined takes the
  // fallback, which for lang and tz equals the field default.
  const partner = createRecord(env, env.registry.get('res.partner')!, {
    name: text(vals.name) || text(vals.login) || '',
    email: text(vals.email),
    mobile: text(vals.mobile),
    company_id: vals.company_id ?? false,
    lang: vals.lang ?? 'zh_TW',
    tz: vals.tz ?? 'Asia/Taipei',
  });
  // A copy, so the caller's object stays unchanged; the user keeps its own values as given, not
  // the cleaned texts used for the contact.
  return { ...vals, partner_id: partner };
}

/** A mobile number names one active user: the code sign-in finds the user by it. */
function uniqueActiveMobile(env: Env, ids: number[]): void {
  // Reads stored rows, so it sees a new number only once that is written. The ids are bound as one
  // JSON text, and the inner search covers all users, not just those ids: if 5 and 8 are active
  // with the same number, checking [8] finds 5. Archived users count on neither side, and NULL or
  // '' never clashes, so many users can go without a number.
  const clash = env.db
    .prepare(
      `SELECT u.mobile AS m FROM res_users u WHERE u.id IN (SELECT value FROM json_each(?)) AND u.active = 1
       AND u.mobile IS NOT NULL AND u.mobile != ''
       AND EXISTS (SELECT 1 FROM res_users o WHERE o.mobile = u.mobile AND o.active = 1 AND o.id != u.id) LIMIT 1`,
    )
    .get(JSON.stringify(ids)) as { m: string } | undefined;
  if (clash) throw validationError(`手機號碼 ${clash.m} 已由另一位使用者使用`);
}

/**
 * Companies start with sequence 10, so among untouched ones the name decides; one set to 5 is
 * ordered ahead of them.
 */
export const resCompany: ModelDef = {
  name: 'res.company',
  order: 'sequence, name',
  fields: {
    name: char('Company Name', { required: true }),
    sequence: { type: 'integer', default: 10 },
    partner_id: m2o('res.partner'),
    currency_id: m2o('res.currency'),
    email: char(),
    phone: char(),
    street: char(),
    city: char(),
    country_id: m2o('res.country'),
    vat: char(),
  },
};

/**
 * Active is 1 or 0, so descending order lists the currencies in use before the archived ones.
 */
export const resCurrency: ModelDef = {
  name: 'res.currency',
  order: 'active desc, name',
  fields: {
    name: char('Currency', { required: true }),
    full_name: char(),
    symbol: char(),
    rounding: { type: 'float' },
    decimal_places: { type: 'integer' },
    position: { type: 'selection', selection: ['after', 'before'] },
    active: bool({ default: true }),
  },
};

export const resCountry: ModelDef = {
  name: 'res.country',
  order: 'name',
  fields: {
    name: char('Country Name', { required: true }),
    code: char(),
    phone_code: { type: 'integer' },
    currency_id: m2o('res.currency'),
    state_ids: o2m('res.country.state', 'country_id'),
  },
};

/**
 * The required country_id is also the inverse that state_ids on res.country reads, and it comes
 * first in the order so that states of one country stay together.
 */
export const resCountryState: ModelDef = {
  name: 'res.country.state',
  order: 'country_id, name',
  fields: {
    name: char('State Name', { required: true }),
    code: char(),
    country_id: m2o('res.country', { required: true, index: true }),
  },
};

export const resPartnerCategory: ModelDef = {
  name: 'res.partner.category',
  order: 'name',
  parentName: 'parent_id',
  fields: {
    name: char('Tag Name', { required: true }),
    color: { type: 'integer' },
    parent_id: m2o('res.partner.category'),
  },
};

/**
 * An account '123' shows as '123 - First' when bank_name is 'First', and as plain '123' when it is
 * null or empty. Ids without a row get no entry in the map.
 */
export const resPartnerBank: ModelDef = {
  name: 'res.partner.bank',
  order: 'sequence, id',
  recName: 'acc_number',
  fields: {
    acc_number: char('Account Number', { required: true }),
    sequence: { type: 'integer', default: 10 },
    partner_id: m2o('res.partner', { required: true, index: true }),
    bank_name: char('Bank'),
    acc_holder_name: char(),
    currency_id: m2o('res.currency'),
    company_id: m2o('res.company'),
    active: bool({ default: true }),
  },
  // "<number> - <bank>", as Odoo names an account with a bank.
  displayName: (env, ids) =>
    new Map(
      selectByIds<{ a: string; b: string | null }>(
        env,
        'res_partner_bank',
        'acc_number AS a, bank_name AS b',
        ids,
      ).map((r) => [r.id, r.b ? `${r.a} - ${r.b}` : r.a]),
    ),
};
