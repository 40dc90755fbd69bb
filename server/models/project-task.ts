/*
 * Declares the task model and the posting of messages on a record. A post first has its target,
 * arguments and, for agents, its recipients, attachments and parent checked; only then is the
 * message created, the uploads moved and the inbox rows inserted, which need the new message's id.
 * The task's computed lists find their records by model name and record id, and a separate rule
 * narrows what agents may write.
 */
import { agentRulesApply, fieldAccessError, fieldsOutside, isAdministrator } from '../orm/access';
import { accessError, pyRepr, typeError, valueError } from '../orm/errors';
import { checkHtmlLength, escapeHtml, SafeHtml, sanitizeHtml } from '../orm/html';
import { bind } from '../orm/methods';
import { checkIds, createRecord, rowsByIds } from '../orm/records';
import type { Env, MethodFn, ModelDef } from '../orm/types';
import { formatDatetime } from '../orm/values';

import { assigneePartners, checkLinkedAttachments, checkParent, checkRecipients } from './chatter';
import {
  bool,
  char,
  groupIds,
  m2m,
  m2o,
  o2m,
  placeholders,
  sel,
  selectByIds,
  userPartnerId,
} from './helpers';
import { trackingMessageId } from './mail-message';

/**
 * The number prefixes are part of the stored values. Only 1_done and 1_canceled count as closed,
 * both in is_closed below and in the project's closed task count, so a further closing state has
 * to be added in both places.
 */
export const TASK_STATES = [
  '01_in_progress',
  '1_done',
  '1_canceled',
  '02_changes_requested',
  '03_approved',
] as const;

/**
 * Finds a subtype by its stored name, so renaming the row breaks the link. Null means no such row,
 * and the message is then stored without a subtype.
 */
function subtypeId(env: Env, name: string): number | null {
  const row = env.db.prepare('SELECT id FROM mail_message_subtype WHERE name = ?').get(name) as
    { id: number } | undefined;
  return row?.id ?? null;
}

/** The author's address as Odoo writes it: `"Name" <address>`, false without an address. */
function emailFormatted(env: Env, partner: number | null): string | false {
  if (!partner) return false;
  const row = env.db.prepare('SELECT name, email FROM res_partner WHERE id = ?').get(partner) as
    { name: string | null; email: string | null } | undefined;
  // An empty email counts as missing too, because the test is for a truthy value.
  if (!row?.email) return false;
  return formatAddress(row.name, row.email);
}

/**
 * Backslashes and double quotes in the name get a backslash in front, so that the quoted part ends
 * where it should: Al "Bo" becomes "Al \"Bo\"" before the bracketed address. With a null or empty
 * name the bare address is returned.
 */
export function formatAddress(name: string | null, email: string): string {
  return name ? `"${name.replace(/([\\"])/g, '\\$1')}" <${email}>` : email;
}

/**
 * The order matters: arguments that follow the record ids by position are matched to these names,
 * so new ones belong at the end.
 */
const POST_ARGS = [
  'body',
  'subject',
  'message_type',
  'subtype_xmlid',
  'subtype_id',
  'partner_ids',
  'attachment_ids',
  'author_id',
  'parent_id',
  'email_from',
  'body_is_html',
];

/** mail.thread's message_post: adds a message to the record's conversation. */
export const messagePost: MethodFn = (env, model, args, kwargs) => {
  if (args.length < 1)
    throw typeError("message_post() missing 1 required positional argument: 'self'");
  const ids = checkIds(args[0]);
  // A post goes to exactly one record, so an empty list fails here just as two ids do.
  if (ids.length !== 1) throw valueError(`Expected singleton: ${model.name}(${ids.join(', ')},)`);
  const [resId] = ids;
  // The rows are dropped; the call is made for the lookup itself, ahead of anything being written.
  rowsByIds(env, model, [resId], []);
  const a = bind('message_post', POST_ARGS, args.slice(1), kwargs);
  // Null or a missing type becomes 'notification', but false is not nullish, so it is kept and
  // then refused as a non-string.
  const messageType = a.message_type ?? 'notification';
  if (messageType === 'user_notification' || typeof messageType !== 'string') {
    throw valueError(
      'Posting a message should be done on a business document. Use message_notify to send a notification to an user.',
    );
  }
  // Undefined, null and false all mean an empty list. One wrong element refuses the whole value:
  // [3, '4'] fails, and so does a relation command such as [[6, 0, [3]]], since only plain integer
  // ids pass.
  const checkList = (name: string) => {
    const v = a[name];
    if (v === undefined || v === null || v === false) return [];
    if (!Array.isArray(v) || !v.every((x) => Number.isInteger(x))) {
      throw valueError(`${name} should be a list of ids, not ${pyRepr(v)}`);
    }
    return v as number[];
  };
  const attachmentIds = checkList('attachment_ids');
  const partnerIds = checkList('partner_ids');
  const agent = agentRulesApply(env);
  // Runs for callers who are neither administrators nor internal, and before any write. An
  // email_from of null or false is refused as well, since only undefined counts as not given.
  if (agent) {
    // The sender's address is the server's to write, from the author.
    if (a.email_from !== undefined) throw fieldAccessError(model.name, ['email_from']);
    checkRecipients(env, model, resId, partnerIds);
    checkLinkedAttachments(env, model, resId, attachmentIds);
    checkParent(env, model, resId, a.parent_id);
  }
  // Null gives an empty body, while false stays as it is and is refused by the type check.
  const body = a.body ?? '';
  if (typeof body !== 'string') throw valueError(`Invalid body ${pyRepr(body)}`);
  const what = 'The message body';
  // Bounds the raw input before the sanitizer or the escaping has to work through it.
  checkHtmlLength(body, what);
  // Only a strict true takes the HTML path; with 1 or 'true' the body is escaped and its markup
  // shows up as text.
  const html = a.body_is_html === true ? sanitizeHtml(body, what) : escapeHtml(body);
  // The stored text is bounded, not only what was sent: escaping makes a text longer.
  checkHtmlLength(html, what);
  // An author_id sent by anyone but an administrator is ignored without an error, and this partner
  // is used. If the user has no partner, the author is stored as false and nobody is left out of
  // the notifications below.
  const me = userPartnerId(env);
  // The author is the caller; only the administrator may post in someone else's name.
  const author =
    isAdministrator(env.uid) && Number.isInteger(a.author_id) ? (a.author_id as number) : me;
  const attachments = env.registry.get('ir.attachment')!;
  // Looked up before the message exists, so that an error here comes ahead of the first write.
  if (attachmentIds.length) rowsByIds(env, attachments, attachmentIds, []);
  // Without a subtype Odoo files the message as an internal note, whatever its type.
  const xmlid = typeof a.subtype_xmlid === 'string' ? a.subtype_xmlid : 'mail.mt_note';
  // An integer subtype_id wins over subtype_xmlid. Among the names, just the two comment spellings
  // lead to Discussions; any other text, even an unknown one, ends up as Note.
  const subtype = Number.isInteger(a.subtype_id)
    ? (a.subtype_id as number)
    : subtypeId(env, ['mail.mt_comment', 'mt_comment'].includes(xmlid) ? 'Discussions' : 'Note');
  // The table name comes from the model definition and only the id is a bound value. Models
  // without a company_id field skip the query, which would fail on the unknown column.
  const company = model.field('company_id')
    ? ((
        env.db.prepare(`SELECT company_id AS c FROM "${model.table}" WHERE id = ?`).get(resId) as
          { c: number | null } | undefined
      )?.c ?? null)
    : null;
  // The message is the server's own writing: the caller's values were checked above.
  const msgId = createRecord({ ...env, internal: true }, env.registry.get('mail.message')!, {
    body: new SafeHtml(html),
    subject: typeof a.subject === 'string' ? a.subject : false,
    message_type: messageType,
    model: model.name,
    res_id: resId,
    date: formatDatetime(env.now()),
    author_id: author ?? false,
    email_from: typeof a.email_from === 'string' ? a.email_from : emailFormatted(env, author),
    subtype_id: subtype ?? false,
    record_company_id: company ?? false,
    parent_id: Number.isInteger(a.parent_id) ? a.parent_id : false,
    partner_ids: partnerIds,
    attachment_ids: attachmentIds,
    message_id: trackingMessageId(resId),
  });
  // The caller's pending uploads move onto the posted record.
  if (attachmentIds.length) {
    // Moves a file only if the caller created it and it is not yet tied to a record. One that
    // already belongs elsewhere keeps its place, although the message still lists it in
    // attachment_ids.
    env.db
      .prepare(
        `UPDATE ir_attachment SET res_model = ?, res_id = ? WHERE id IN (${placeholders(attachmentIds.length)})
         AND create_uid = ? AND (res_model IS NULL OR res_model = 'mail.compose.message' OR res_id IS NULL OR res_id = 0)`,
      )
      .run(model.name, resId, ...attachmentIds, env.uid);
  }
  // Mentioned partners and the task's assignees get an inbox notification, the author none.
  const assignees = assigneePartners(env, model, resId);
  const notify = env.db.prepare(
    "INSERT INTO mail_notification (mail_message_id, res_partner_id, notification_type, is_read, create_date, write_date, create_uid, write_uid) VALUES (?, ?, 'inbox', 0, ?, ?, ?, ?)",
  );
  const now = formatDatetime(env.now());
  // The Set merges both lists, so a partner who is mentioned and assigned gets one row. With
  // mentions [7, 9], assignees [9, 5] and author 5, rows are written for 7 and 9.
  for (const p of new Set([...partnerIds, ...assignees]))
    if (p !== author) notify.run(msgId, p, now, now, env.uid, env.uid);
  return msgId;
};

/** What an agent may change on a task it is assigned to. */
const AGENT_TASK_FIELDS = new Set(['stage_id', 'state']);

/**
 * By default tasks with priority '1' come before '0', then the lower sequence, then the newest id.
 * child_ids is the reverse of parent_id, so the two must keep naming each other.
 */
export const projectTask: ModelDef = {
  name: 'project.task',
  order: 'priority desc, sequence, id desc',
  parentName: 'parent_id',
  fields: {
    name: char('Title', { required: true, index: true }),
    description: { type: 'html' },
    sequence: { type: 'integer', default: 10 },
    priority: sel(['0', '1'], { default: '0' }),
    stage_id: m2o('project.task.type'),
    state: sel(TASK_STATES, { default: '01_in_progress', index: true }),
    project_id: m2o('project.project', { index: true }),
    user_ids: m2m('res.users'),
    partner_id: m2o('res.partner'),
    tag_ids: m2m('project.tags'),
    milestone_id: m2o('project.milestone'),
    parent_id: m2o('project.task', { index: true }),
    child_ids: o2m('project.task', 'parent_id'),
    active: bool({ default: true }),
    company_id: m2o('res.company'),
    date_deadline: { type: 'datetime' },
    date_assign: { type: 'datetime' },
    date_end: { type: 'datetime' },
    color: { type: 'integer' },
    allocated_hours: { type: 'float' },
    activity_ids: {
      type: 'one2many',
      relation: 'mail.activity',
      // In these queries k is the task and v the listed record; here the earliest deadline comes
      // first and the id settles ties.
      compute: (env, ids) =>
        groupIds(
          env,
          "SELECT res_id AS k, id AS v FROM mail_activity WHERE res_model = 'project.task' AND res_id IN (?) ORDER BY date_deadline, id",
          ids,
        ),
    },
    // Files attached to the task itself, as Odoo's task form lists them.
    attachment_ids: {
      type: 'one2many',
      relation: 'ir.attachment',
      // A res_id is unique only within one model, so without the res_model test, files of a
      // project or partner with the same number would appear here.
      compute: (env, ids) =>
        groupIds(
          env,
          "SELECT res_id AS k, id AS v FROM ir_attachment WHERE res_model = 'project.task' AND res_id IN (?) ORDER BY id",
          ids,
        ),
    },
    message_ids: {
      type: 'one2many',
      relation: 'mail.message',
      // Newest message first, unlike the attachments, which run from the oldest id.
      compute: (env, ids) =>
        groupIds(
          env,
          "SELECT res_id AS k, id AS v FROM mail_message WHERE model = 'project.task' AND res_id IN (?) ORDER BY id DESC",
          ids,
        ),
    },
    is_closed: {
      type: 'boolean',
      // A task whose state is null reads as open.
      compute: (env, ids) =>
        new Map(
          selectByIds<{ state: string | null }>(env, 'project_task', 'state', ids).map((r) => [
            r.id,
            r.state === '1_done' || r.state === '1_canceled' ? 1 : 0,
          ]),
        ),
    },
  },
  indexes: [['project_id', 'create_date']],
  methods: { message_post: messagePost },
  agentRule: {
    // An agent moves along the tasks it is assigned to; who works on them and how they hang
    // together is the administrator's.
    write: (env, ids, vals) => {
      // Checked before assignment and for the write as a whole: stage_id together with name is
      // refused because of name, even on the agent's own task.
      const extra = fieldsOutside(vals, AGENT_TASK_FIELDS);
      if (extra.length) throw fieldAccessError('project.task', extra);
      // In the relation table id1 is the task and id2 the user, so this keeps the requested tasks
      // the caller is assigned to.
      const mine = new Set(
        (
          env.db
            .prepare(
              `SELECT id1 AS id FROM project_task__user_ids_rel WHERE id2 = ? AND id1 IN (${placeholders(ids.length)})`,
            )
            .all(env.uid, ...ids) as { id: number }[]
        ).map((r) => r.id),
      );
      // One foreign task refuses the whole batch: for ids [4, 5] with only 4 assigned, others is
      // [5] and the write is denied for both. The error names at most 20 ids.
      const others = ids.filter((id) => !mine.has(id));
      if (others.length) {
        throw accessError(
          `You may only move the tasks assigned to you, not project.task(${others.slice(0, 20).join(', ')},).`,
        );
      }
    },
  },
  // As Odoo's tasks: whoever may read a task may post on it.
  methodAccess: { message_post: 'read' },
};
