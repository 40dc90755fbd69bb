// Model access rights of the two kinds of user the stand-in has, as Odoo's ir.model.access rows:
// administrators may do everything; an ordinary internal user (an agent) only what this table
// grants. A model missing here is read-only for agents.
import { accessError } from './errors';

export type Operation = 'read' | 'write' | 'create' | 'unlink';

/** The superuser and the administrator of a fresh Odoo database. */
const ADMINISTRATORS = new Set([1, 2]);

export const isAdministrator = (uid: number): boolean => ADMINISTRATORS.has(uid);

/** What agents may do beyond reading, model by model. */
const AGENT_RIGHTS: Readonly<Record<string, readonly Operation[]>> = {
  // Field reports: agents move their tasks along and discuss them.
  'project.task': ['read', 'write'],
  // Messages are posted through message_post; a direct create gets the caller as author.
  'mail.message': ['read', 'create'],
  // Pictures and files uploaded for a message on a task.
  'ir.attachment': ['read', 'create'],
};

const OPERATION_NAME: Record<Operation, string> = {
  read: 'read',
  write: 'modify',
  create: 'create',
  unlink: 'delete',
};

/** Odoo's AccessError for a value an agent may not set: the server sets it, or no one does. */
export function fieldAccessError(model: string, fields: string[]): Error {
  return accessError(
    `You are not allowed to set ${fields.map((f) => `'${f}'`).join(', ')} on '${model}' records: the server sets ${fields.length > 1 ? 'them' : 'it'}.`,
  );
}

/** The fields of `vals` outside `allowed`. */
export function fieldsOutside(
  vals: Record<string, unknown>,
  allowed: ReadonlySet<string>,
): string[] {
  return Object.keys(vals).filter((k) => !allowed.has(k));
}

/** True when the rules on what an agent may set apply to this write. */
export const agentRulesApply = (env: { uid: number; internal?: boolean }): boolean =>
  !isAdministrator(env.uid) && env.internal !== true;

export function mayAccess(uid: number, model: string, operation: Operation): boolean {
  if (isAdministrator(uid)) return true;
  const rights = Object.prototype.hasOwnProperty.call(AGENT_RIGHTS, model)
    ? AGENT_RIGHTS[model]
    : (['read'] as const);
  return rights.includes(operation);
}

/** Odoo's AccessError for a refused operation (code 200). */
export function checkAccess(uid: number, model: string, operation: Operation): void {
  if (mayAccess(uid, model, operation)) return;
  throw accessError(
    `You are not allowed to ${OPERATION_NAME[operation]} '${model}' (${model}) records.\n\nThis operation is allowed for the following groups:\n\t- Administration/Settings\n\nContact your administrator to request access if necessary.`,
  );
}
