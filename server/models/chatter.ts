// What an agent may do on a record's conversation: messages and files go on an existing record
// of a model with a chatter, notify only the people on that record, and link only the caller's
// own uploads or the record's own files.
import { accessError, valueError } from '../orm/errors';
import { rowsByIds } from '../orm/records';
import type { Model } from '../orm/registry';
import type { Env } from '../orm/types';

import { placeholders } from './helpers';

/** A model with a conversation: it has message_post, as Odoo's mail.thread models do. */
export function hasChatter(model: Model): boolean {
  return model.def.methods?.message_post !== undefined;
}

/** The model of the record a message or file of an agent goes on; it must exist and be readable. */
export function chatterRecord(env: Env, modelName: unknown, resId: unknown): Model {
  const model = typeof modelName === 'string' ? env.registry.get(modelName) : undefined;
  if (!model || !hasChatter(model)) {
    throw accessError(
      `Messages and files go on a record with a conversation; ${typeof modelName === 'string' ? `'${modelName.slice(0, 100)}'` : 'no model'} has none.`,
    );
  }
  if (!Number.isInteger(resId) || (resId as number) <= 0)
    throw accessError(`Messages and files go on an existing ${model.name} record.`);
  rowsByIds(env, model, [resId as number], []);
  return model;
}

/** The contacts of the users assigned to the record (a task's assignees). */
export function assigneePartners(env: Env, model: Model, resId: number): number[] {
  if (model.name !== 'project.task') return [];
  return (
    env.db
      .prepare(
        'SELECT u.partner_id AS p FROM project_task__user_ids_rel r JOIN res_users u ON u.id = r.id2 WHERE r.id1 = ?',
      )
      .all(resId) as { p: number }[]
  ).map((r) => r.p);
}

/** Ids of a plain id list; commands or anything else are refused. */
export function idList(name: string, value: unknown): number[] {
  if (value === undefined || value === null || value === false) return [];
  if (!Array.isArray(value) || !value.every((x) => Number.isInteger(x)))
    throw valueError(`${name} should be a list of ids`);
  return value as number[];
}

/** An agent notifies only the people assigned to the record, never everyone's inbox. */
export function checkRecipients(env: Env, model: Model, resId: number, partners: number[]): void {
  if (!partners.length) return;
  const allowed = new Set(assigneePartners(env, model, resId));
  const others = [...new Set(partners)].filter((p) => !allowed.has(p));
  if (others.length) {
    throw accessError(
      `Only the people assigned to ${model.name}(${resId},) can be notified, not res.partner(${others.slice(0, 20).join(', ')},).`,
    );
  }
}

/** An agent links its own uploads, or files already on the record, to a message. */
export function checkLinkedAttachments(env: Env, model: Model, resId: number, ids: number[]): void {
  if (!ids.length) return;
  const unique = [...new Set(ids)];
  rowsByIds(env, env.registry.get('ir.attachment')!, unique, []);
  const foreign = (
    env.db
      .prepare(
        `SELECT id FROM ir_attachment WHERE id IN (${placeholders(unique.length)})
         AND create_uid IS NOT ? AND NOT (res_model IS ? AND res_id IS ?)`,
      )
      .all(...unique, env.uid, model.name, resId) as { id: number }[]
  ).map((r) => r.id);
  if (foreign.length) {
    throw accessError(
      `Only your own uploads or the files of ${model.name}(${resId},) can go with a message, not ir.attachment(${foreign.slice(0, 20).join(', ')},).`,
    );
  }
}

/** A reply answers a message of the same record. */
export function checkParent(env: Env, model: Model, resId: number, parent: unknown): void {
  if (parent === undefined || parent === null || parent === false) return;
  const row = Number.isInteger(parent)
    ? (env.db.prepare('SELECT model, res_id AS r FROM mail_message WHERE id = ?').get(parent) as
        { model: string | null; r: number | null } | undefined)
    : undefined;
  if (!row || row.model !== model.name || row.r !== resId)
    throw valueError(`The parent message is not a message of ${model.name}(${resId},)`);
}
