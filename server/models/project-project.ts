/*
 * Declares the project model and the figures it derives from its tasks. Total, closed and
 * completion all go through the same grouped count over project_task, so they agree on which tasks
 * count, while the favourite flag depends on the calling user.
 */
import { IN_JSON, prepared } from '../orm/statements';
import type { ModelDef } from '../orm/types';

import { bool, char, groupIds, m2m, m2o, o2m, sel } from './helpers';

/**
 * These values are joined straight into the SQL text below, so they must stay plain literals
 * without quotes.
 */
const CLOSED = ['1_done', '1_canceled'];

/**
 * Starts each id at zero, because GROUP BY returns no row for a project without active tasks.
 * Archived tasks count in neither figure. Active tasks in 1_done, 1_canceled and 03_approved give
 * total 3 and closed 2.
 */
function taskCounts(env: Parameters<NonNullable<ModelDef['displayName']>>[0], ids: number[]) {
  const out = new Map<number, { total: number; closed: number }>(
    ids.map((id) => [id, { total: 0, closed: 0 }]),
  );
  if (!ids.length) return out;
  // The IN test yields 1 or 0 per task, so its sum is the number of closed ones. The ids travel as
  // one JSON parameter, which keeps the statement text the same for any number of projects.
  const rows = prepared(
    env.db,
    `SELECT project_id AS p, COUNT(*) AS n, SUM(state IN ('${CLOSED.join("','")}')) AS c FROM project_task
       WHERE active = 1 AND project_id ${IN_JSON} GROUP BY project_id`,
  ).all(JSON.stringify(ids)) as { p: number; n: number; c: number }[];
  for (const r of rows) out.set(r.p, { total: r.n, closed: r.c });
  return out;
}

export const projectProject: ModelDef = {
  name: 'project.project',
  order: 'sequence, name, id',
  fields: {
    name: char('Name', { required: true, index: true }),
    description: { type: 'html' },
    sequence: { type: 'integer', default: 10 },
    active: bool({ default: true }),
    company_id: m2o('res.company'),
    user_id: m2o('res.users'),
    partner_id: m2o('res.partner'),
    tag_ids: m2m('project.tags'),
    date_start: { type: 'date' },
    date: { type: 'date' },
    label_tasks: char('Use Tasks as', { default: '任務' }),
    task_ids: o2m('project.task', 'project_id'),
    favorite_user_ids: m2m('res.users'),
    last_update_status: sel(['on_track', 'at_risk', 'off_track', 'on_hold', 'to_define', 'done'], {
      default: 'to_define',
    }),
    last_update_color: { type: 'integer' },
    update_count: { type: 'integer' },
    privacy_visibility: sel(['followers', 'employees', 'portal'], { default: 'portal' }),
    rating_active: bool(),
    allow_task_dependencies: bool(),
    allow_milestones: bool({ default: true }),
    task_count: {
      type: 'integer',
      compute: (env, ids) => new Map([...taskCounts(env, ids)].map(([id, c]) => [id, c.total])),
    },
    closed_task_count: {
      type: 'integer',
      compute: (env, ids) => new Map([...taskCounts(env, ids)].map(([id, c]) => [id, c.closed])),
    },
    // A fraction of one, as Odoo computes it (closed / total).
    task_completion_percentage: {
      type: 'float',
      // One closed task of four gives 0.25; without active tasks the result is 0, where 0 / 0
      // would be NaN.
      compute: (env, ids) =>
        new Map([...taskCounts(env, ids)].map(([id, c]) => [id, c.total ? c.closed / c.total : 0])),
    },
    is_favorite: {
      type: 'boolean',
      compute: (env, ids) => {
        const favs = groupIds(
          env,
          'SELECT id1 AS k, id2 AS v FROM project_project__favorite_user_ids_rel WHERE id1 IN (?)',
          ids,
        );
        // The lookup relies on groupIds having an entry for each requested id, also for a project
        // nobody has marked.
        return new Map(ids.map((id) => [id, favs.get(id)!.includes(env.uid) ? 1 : 0]));
      },
    },
  },
};
