/*
 * Defines messages posted on records, with the values computed for the reading user and the rules
 * for creating them. The computed fields take a batch of ids and answer with a map, mostly from
 * one query per batch. On create, agentRule limits what an agent may send and relies on the
 * chatter checks, while prepareCreate refuses a repeated Message-Id and sets the author. Unread
 * and starred depend on the caller's own contact, so the same message can differ between users.
 */
import { randomBytes } from 'node:crypto';

import { fieldAccessError, fieldsOutside, isAdministrator } from '../orm/access';
import { accessError, validationError } from '../orm/errors';
import { preview } from '../orm/html';
import { displayNames } from '../orm/records';
import { IN_JSON, prepared } from '../orm/statements';
import type { ComputeFn, Env, ModelDef } from '../orm/types';

import {
  checkLinkedAttachments,
  checkParent,
  checkRecipients,
  chatterRecord,
  idList,
} from './chatter';
import { bool, char, groupIds, m2m, m2o, o2m, sel, selectByIds, userPartnerId } from './helpers';

export const MESSAGE_TYPES = [
  'email',
  'comment',
  'email_outgoing',
  'notification',
  'auto_comment',
  'user_notification',
] as const;

type Row = Record<string, unknown> & { id: number };

/**
 * A Message-Id as Odoo generates it: the time, random digits and the record, so two messages
 * posted in the same millisecond still differ.
 */
export function trackingMessageId(resId: number | string): string {
  // Eight random bytes give 16 hex digits; a clock at 1700000000123 ms is written as
  // 1700000000.123000.
  return `<${(Date.now() / 1000).toFixed(6)}.${randomBytes(8).toString('hex')}-tarvo-${resId}@tarvo>`;
}

/**
 * cols goes into the SQL text as it stands, so pass fixed column names only; id is added by
 * selectByIds.
 */
function rows(env: Env, ids: number[], cols: string): Row[] {
  return selectByIds<Row>(env, 'mail_message', cols, ids);
}

const computePreview: ComputeFn = (env, ids) =>
  new Map(rows(env, ids, 'body').map((r) => [r.id, preview((r.body as string | null) ?? '')]));

/** The name of the record a message is posted on. */
const computeRecordName: ComputeFn = (env, ids) => {
  // Messages are grouped by model so that displayNames runs once per model: ten messages on tasks
  // and five on partners take two calls, not fifteen.
  const out = new Map<number, unknown>();
  const byModel = new Map<string, { id: number; res: number }[]>();
  for (const r of rows(env, ids, 'model, res_id')) {
    // Messages without a record, like those of an unregistered model below, get no entry at all;
    // displayName relies on that to fall back to the subject.
    if (typeof r.model !== 'string' || typeof r.res_id !== 'number') continue;
    const list = byModel.get(r.model) ?? [];
    list.push({ id: r.id, res: r.res_id });
    byModel.set(r.model, list);
  }
  for (const [name, list] of byModel) {
    const model = env.registry.get(name);
    if (!model) continue;
    const names = displayNames(
      env,
      model,
      list.map((l) => l.res),
    );
    for (const l of list) out.set(l.id, names.get(l.res) ?? null);
  }
  return out;
};

/** True when the caller's partner has an unread notification for the message. */
const computeNeedaction: ComputeFn = (env, ids) => {
  // A user without a contact gets 0 for every message. groupIds starts a list for each id, which
  // is why the get(id)! below holds even for a message with no notifications.
  const partner = userPartnerId(env);
  const unread = groupIds(
    env,
    'SELECT mail_message_id AS k, res_partner_id AS v FROM mail_notification WHERE is_read = 0 AND mail_message_id IN (?)',
    ids,
  );
  return new Map(
    ids.map((id) => [id, partner !== null && unread.get(id)!.includes(partner) ? 1 : 0]),
  );
};

/**
 * Unlike needaction, this counts read notifications too. The query must keep the literal 'IN (?)',
 * which groupIds replaces, and the aliases k and v.
 */
const computeNotified: ComputeFn = (env, ids) =>
  groupIds(
    env,
    'SELECT mail_message_id AS k, res_partner_id AS v FROM mail_notification WHERE mail_message_id IN (?)',
    ids,
  );

/**
 * In the relation table id1 is the message and id2 the contact who starred it; swapping them would
 * look up the wrong side.
 */
const computeStarred: ComputeFn = (env, ids) => {
  const partner = userPartnerId(env);
  const starred = groupIds(
    env,
    'SELECT id1 AS k, id2 AS v FROM mail_message__starred_partner_ids_rel WHERE id1 IN (?)',
    ids,
  );
  return new Map(
    ids.map((id) => [id, partner !== null && starred.get(id)!.includes(partner) ? 1 : 0]),
  );
};

/** The author's small avatar. */
const computeAvatar: ComputeFn = (env, ids) => {
  const out = new Map<number, unknown>();
  if (!ids.length) return out;
  // The left join keeps messages without an author, whose picture is then null.
  const list = prepared(
    env.db,
    `SELECT m.id, p.image_128 AS img FROM mail_message m LEFT JOIN res_partner p ON p.id = m.author_id WHERE m.id ${IN_JSON}`,
  ).all(JSON.stringify(ids)) as { id: number; img: Buffer | null }[];
  for (const r of list) out.set(r.id, r.img);
  return out;
};

const constant =
  (value: unknown): ComputeFn =>
  (_env, ids) =>
    new Map(ids.map((id) => [id, value]));

/** What an agent may give a message it creates; the author is always the agent itself. */
const AGENT_MESSAGE_FIELDS = new Set([
  'body',
  'subject',
  'model',
  'res_id',
  'message_type',
  'subtype_id',
  'parent_id',
  'partner_ids',
  'attachment_ids',
  'author_id',
]);
const AGENT_MESSAGE_TYPES = new Set(['comment', 'notification']);

export const mailMessage: ModelDef = {
  name: 'mail.message',
  order: 'id desc',
  recName: null,
  fields: {
    subject: char('Subject'),
    body: { type: 'html' },
    preview: { type: 'char', compute: computePreview },
    email_from: char('From'),
    reply_to: char('Reply-To'),
    message_id: char('Message-Id', {
      index: true,
      // No record id is at hand for a default, so a fixed word takes its place.
      default: () => trackingMessageId('message-notify'),
    }),
    message_type: sel(MESSAGE_TYPES, { default: 'email', required: true, index: true }),
    model: char('Related Document Model', { index: true }),
    res_id: { type: 'integer', index: true },
    record_name: { type: 'char', compute: computeRecordName },
    date: { type: 'datetime' },
    pinned_at: { type: 'datetime' },
    author_id: m2o('res.partner', { index: true }),
    author_guest_id: m2o('mail.guest'),
    author_avatar: { type: 'binary', compute: computeAvatar },
    parent_id: m2o('mail.message'),
    child_ids: o2m('mail.message', 'parent_id'),
    mail_activity_type_id: m2o('mail.activity.type'),
    mail_server_id: m2o('ir.mail_server'),
    subtype_id: m2o('mail.message.subtype'),
    rating_id: m2o('rating.rating'),
    record_company_id: m2o('res.company'),
    record_alias_domain_id: m2o('mail.alias.domain'),
    attachment_ids: m2m('ir.attachment'),
    partner_ids: m2m('res.partner'),
    notification_ids: o2m('mail.notification', 'mail_message_id'),
    notified_partner_ids: { type: 'many2many', relation: 'res.partner', compute: computeNotified },
    starred_partner_ids: m2m('res.partner'),
    email_add_signature: bool({ default: true }),
    has_error: { type: 'boolean', compute: constant(0) },
    has_sms_error: { type: 'boolean', compute: constant(0) },
    is_internal: bool(),
    needaction: { type: 'boolean', compute: computeNeedaction },
    starred: { type: 'boolean', compute: computeStarred },
  },
  // The comment reads: a task's newest first, the latest of many tasks, everyone's newest first.
  indexes: [
    ['message_type', 'model', 'res_id', 'create_date'],
    ['message_type', 'model', 'create_date'],
  ],
  // For anyone but the administrator a given author_id is replaced, not refused, and becomes false
  // when the user has no contact.
  prepareCreate: (env, vals) => {
    // A Message-Id names one message: a second with the same one is refused, whoever sends it.
    if (typeof vals.message_id === 'string') {
      const taken = env.db
        .prepare('SELECT 1 FROM mail_message WHERE message_id = ? LIMIT 1')
        .get(vals.message_id);
      if (taken) throw validationError('A message with this Message-Id exists already.');
    }
    // Only the administrator writes in someone else's name.
    return isAdministrator(env.uid) ? vals : { ...vals, author_id: userPartnerId(env) ?? false };
  },
  agentRule: {
    // The order matters: chatterRecord proves that the model has a conversation and that res_id is
    // a positive integer of a readable record. Only then is the cast of res_id sound, and the
    // three checks after it can compare against that record.
    create: (env, vals) => {
      const extra = fieldsOutside(vals, AGENT_MESSAGE_FIELDS);
      if (extra.length) throw fieldAccessError('mail.message', extra);
      if (vals.message_type !== undefined && !AGENT_MESSAGE_TYPES.has(vals.message_type as string))
        throw accessError(`Messages of type ${String(vals.message_type)} are sent by the server.`);
      const model = chatterRecord(env, vals.model, vals.res_id);
      const resId = vals.res_id as number;
      checkParent(env, model, resId, vals.parent_id);
      // idList turns a missing or false value into an empty list, which passes at once, and
      // refuses relation commands, so the check sees every contact named.
      checkRecipients(env, model, resId, idList('partner_ids', vals.partner_ids));
      checkLinkedAttachments(env, model, resId, idList('attachment_ids', vals.attachment_ids));
    },
  },
  // Messages have no name of their own: Odoo shows the record name, else the subject.
  displayName: (env, ids) => {
    const names = computeRecordName(env, ids);
    const subjects = new Map(
      rows(env, ids, 'subject').map((r) => [r.id, r.subject as string | null]),
    );
    // The || also skips an empty record name: no name and subject 'Hello' gives 'Hello', and with
    // neither the result is ''.
    return new Map(
      ids.map((id) => [id, (names.get(id) as string | null) || subjects.get(id) || '']),
    );
  },
};
