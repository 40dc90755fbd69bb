/*
 * Defines activities: to-dos with a deadline, tied to a record by model name and id, whose state
 * is worked out from the deadline on reading.
 */
import type { ModelDef } from '../orm/types';

import { char, m2o, selectByIds } from './helpers';

export const mailActivity: ModelDef = {
  name: 'mail.activity',
  order: 'date_deadline ASC, id ASC',
  recName: 'summary',
  fields: {
    res_model: char('Related Document Model', { index: true }),
    res_id: { type: 'integer', index: true },
    activity_type_id: m2o('mail.activity.type'),
    summary: char('Summary'),
    note: { type: 'html' },
    date_deadline: { type: 'date', required: true },
    user_id: m2o('res.users'),
    state: {
      type: 'selection',
      selection: ['overdue', 'today', 'planned'],
      compute: (env, ids) => {
        // The UTC day as year-month-day text, which sorts like the calendar, so plain string
        // comparison works: a deadline one day earlier is 'overdue', the same text is 'today',
        // anything later 'planned'.
        const today = env.now().toISOString().slice(0, 10);
        return new Map(
          selectByIds<{ d: string }>(env, 'mail_activity', 'date_deadline AS d', ids).map((r) => [
            r.id,
            r.d < today ? 'overdue' : r.d === today ? 'today' : 'planned',
          ]),
        );
      },
    },
  },
};
