// What a fresh database holds before any demo data: the company, its currency, the system and
// administrator users and the message subtypes.
import type { Database } from 'better-sqlite3';

import { ADMIN_UID } from '../models/helpers';
import { formatDatetime } from '../orm/values';

/**
 * These ids are written explicitly by the inserts below, so other seed steps can refer to the rows
 * without looking them up.
 */
export const COMPANY_ID = 1;
export const COMPANY_PARTNER_ID = 1;
/**
 * Contact 2 belongs to the system user, so the administrator's contact is 3 and differs from the
 * user's own id.
 */
export const ADMIN_PARTNER_ID = 3;
export const CURRENCY_TWD = 1;

export function seedBase(db: Database, now: Date, adminLogin: string): void {
  const t = formatDatetime(now);
  // Values for the four columns of `magic`, in that order: both dates, then user 1 as creator and
  // last writer. They are spread last because every column list ends with `magic`.
  const stamp = [t, t, 1, 1];
  const magic = 'create_date, write_date, create_uid, write_uid';
  db.prepare(
    `INSERT INTO res_currency (id, name, full_name, symbol, rounding, decimal_places, position, active, ${magic}) VALUES (?, 'TWD', '新臺幣', 'NT$', 1, 0, 'before', 1, ?, ?, ?, ?)`,
  ).run(CURRENCY_TWD, ...stamp);
  // The language and time zone are literals, so the argument after the company id is already
  // `active`.
  const partner = db.prepare(
    `INSERT INTO res_partner (id, name, email, phone, is_company, company_id, lang, tz, active, ${magic}) VALUES (?, ?, ?, ?, ?, ?, 'zh_TW', 'Asia/Taipei', ?, ?, ?, ?, ?)`,
  );
  partner.run(
    COMPANY_PARTNER_ID,
    'Tarvo 租賃管理股份有限公司',
    'service@tarvo.example',
    '02-2700-1234',
    1,
    COMPANY_ID,
    1,
    ...stamp,
  );
  partner.run(2, 'OdooBot', 'odoobot@example.com', null, 0, COMPANY_ID, 0, ...stamp);
  partner.run(
    ADMIN_PARTNER_ID,
    '系統管理員',
    'admin@tarvo.example',
    null,
    0,
    COMPANY_ID,
    1,
    ...stamp,
  );
  // Company and contact point at each other: the contacts above carry COMPANY_ID before this row
  // exists.
  db.prepare(
    `INSERT INTO res_company (id, name, sequence, partner_id, currency_id, email, phone, street, city, ${magic}) VALUES (?, ?, 10, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    COMPANY_ID,
    'Tarvo 租賃管理股份有限公司',
    COMPANY_PARTNER_ID,
    CURRENCY_TWD,
    'service@tarvo.example',
    '02-2700-1234',
    '敦化南路二段 76 號 8 樓',
    '臺北市',
    ...stamp,
  );
  const user = db.prepare(
    `INSERT INTO res_users (id, login, name, partner_id, mobile, email, company_id, share, lang, tz, active, ${magic}) VALUES (?, ?, ?, ?, ?, ?, ?, 0, 'zh_TW', 'Asia/Taipei', ?, ?, ?, ?, ?)`,
  );
  // User 1 is the one the stamps name; it is inactive and has no e-mail.
  user.run(1, '__system__', 'OdooBot', 2, null, null, COMPANY_ID, 0, ...stamp);
  user.run(
    ADMIN_UID,
    adminLogin,
    '系統管理員',
    ADMIN_PARTNER_ID,
    null,
    'admin@tarvo.example',
    COMPANY_ID,
    1,
    ...stamp,
  );
  const subtype = db.prepare(
    `INSERT INTO mail_message_subtype (id, name, internal, ${magic}) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The third argument is `internal`: 0 for discussions, 1 for notes.
  subtype.run(1, 'Discussions', 0, ...stamp);
  subtype.run(2, 'Note', 1, ...stamp);
}
