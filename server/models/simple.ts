// Models the app names but does not read, and small comodels of relations it does read.
import type { ModelDef } from '../orm/types';

import { bool, char, m2o, userPartnerId } from './helpers';

/**
 * Builds a model with an optional name, newest records first. The extra fields are spread last, so
 * one called name would replace the standard one.
 */
const named = (name: string, extra: ModelDef['fields'] = {}): ModelDef => ({
  name,
  order: 'id desc',
  fields: { name: char('Name'), ...extra },
});

/**
 * Relations in other models name many of these as their target, for example crm.lead and
 * norvik.contract on rental.mandate, so an entry cannot be dropped on its own. Entries with their
 * own order or a required name are written out in full. Posting a message inserts into the
 * mail.notification table with plain SQL, so its columns must match the fields here. In that
 * model's read rule, a user without a partner is compared with 0, not with false, which in a
 * domain would select the rows that have no partner.
 */
export const simpleModels: ModelDef[] = [
  named('norvik.contract'),
  named('norvik.contract.line', { contract_id: m2o('norvik.contract') }),
  named('product.template', { active: bool({ default: true }) }),
  named('account.move', { state: char() }),
  named('account.move.line', { move_id: m2o('account.move') }),
  named('rental.tenant.line', { tenant_id: m2o('rental.tenant') }),
  named('agent.statement.room.line'),
  named('crm.lead'),
  named('account.analytic.account'),
  named('mail.guest'),
  named('ir.mail_server'),
  named('rating.rating'),
  named('mail.alias.domain'),
  named('mail.activity.type'),
  named('mail.message.subtype', { internal: bool() }),
  {
    name: 'project.tags',
    order: 'name',
    fields: { name: char('Name', { required: true }), color: { type: 'integer' } },
  },
  {
    name: 'project.task.type',
    order: 'sequence, id',
    fields: {
      name: char('Name', { required: true }),
      sequence: { type: 'integer', default: 1 },
      fold: bool(),
    },
  },
  {
    name: 'project.milestone',
    order: 'deadline, is_reached desc, name',
    fields: {
      name: char('Name', { required: true }),
      project_id: m2o('project.project', { index: true }),
      deadline: { type: 'date' },
      is_reached: bool(),
    },
  },
  {
    name: 'mail.notification',
    order: 'id desc',
    recName: null,
    fields: {
      mail_message_id: m2o('mail.message', { index: true }),
      res_partner_id: m2o('res.partner', { index: true }),
      notification_type: { type: 'selection', selection: ['inbox', 'email'], default: 'inbox' },
      is_read: bool(),
    },
    // Each person reads their own inbox only.
    agentRule: { read: (env) => [['res_partner_id', '=', userPartnerId(env) ?? 0]] },
  },
];
