// The three projects reports are filed in, with their stages, tags and milestones.
import { COMPANY_ID } from './base';
import type { SeedClock } from './clock';
import { PROJECTS, STAGES, TAGS } from './names';
import { DEMO_AGENT } from './people';
import type { Writer } from './writer';

/**
 * All four lists keep the order of the names they were made from, so ids[i] and milestones[i]
 * belong to the same project.
 */
export interface Projects {
  readonly ids: readonly number[];
  readonly stageIds: readonly number[];
  readonly tagIds: readonly number[];
  readonly milestones: readonly number[];
}

/**
 * Matched to PROJECTS by index; a fourth project without an entry here would fail on reading its
 * status.
 */
const STATUS = [
  { status: 'on_track', color: 10 },
  { status: 'at_risk', color: 2 },
  { status: 'on_track', color: 10 },
] as const;

/**
 * Tags are inserted before the projects because each project links to one by id, and milestones
 * after them because they store the project's id. Stages are not tied to a project here.
 */
export function seedProjects(w: Writer, clock: SeedClock): Projects {
  const stageIds = STAGES.map((name, i) =>
    w.insert('project_task_type', { name, sequence: i + 1, fold: i >= 3 }),
  );
  const tagIds = TAGS.map((name, i) => w.insert('project_tags', { name, color: i + 1 }));
  const ids = PROJECTS.map((p, i) => {
    const id = w.insert('project_project', {
      name: p.name,
      label_tasks: p.label,
      description: `<p>${p.name}的處理進度追蹤。</p>`,
      sequence: 10 + i,
      active: true,
      company_id: COMPANY_ID,
      user_id: DEMO_AGENT.uid,
      partner_id: COMPANY_ID,
      date_start: clock.day(-180),
      date: clock.day(185),
      last_update_status: STATUS[i].status,
      last_update_color: STATUS[i].color,
      update_count: 1 + i,
      privacy_visibility: 'employees',
      rating_active: false,
      allow_task_dependencies: i === 2,
      allow_milestones: true,
    });
    w.link('project_project__tag_ids_rel', id, tagIds[i]);
    w.link('project_project__favorite_user_ids_rel', id, DEMO_AGENT.uid);
    return id;
  });
  // One milestone a project, due 30, 60 and 90 days ahead.
  const milestones = ids.map((p, i) =>
    w.insert('project_milestone', {
      name: `第 ${i + 1} 季目標`,
      project_id: p,
      deadline: clock.day(30 * (i + 1)),
      is_reached: false,
    }),
  );
  return { ids, stageIds, tagIds, milestones };
}
