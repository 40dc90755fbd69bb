// Reports (tasks) over all five statuses, filed in the last two months of office days, each
// about one property and assigned to one or two agents; tasks 8 to 15 are sub-tasks of task 7.
import { TASK_STATES } from '../models/project-task';

import { COMPANY_ID } from './base';
import { LAST_WORKING_DAY, OFFICE_HOURS, type Moment, type SeedClock } from './clock';
import { TASK_TITLES } from './names';
import { AGENTS, DEMO_AGENT, type People } from './people';
import type { Projects } from './projects';
import type { Property } from './properties';
import type { Random } from './random';
import type { Writer } from './writer';

export const TASKS_PER_SCALE = 150;
/** The report whose conversation runs for weeks (more than the chat room's first page). */
export const LONG_CASE_TASK = 5;

export interface Task {
  readonly id: number;
  readonly created: Moment;
  readonly project: number;
  /** Its project's place in PROJECTS. */
  readonly projectIndex: number;
  /** The agent assigned first. */
  readonly agent: number;
}

const STAGE_OF: Record<string, number> = {
  '01_in_progress': 1,
  '02_changes_requested': 2,
  '03_approved': 2,
  '1_done': 3,
  '1_canceled': 4,
};

interface TaskStep {
  readonly w: Writer;
  readonly r: Random;
  readonly clock: SeedClock;
  readonly people: People;
  readonly projects: Projects;
  readonly properties: readonly Property[];
  readonly scale: number;
}

export function seedTasks(s: TaskStep): Task[] {
  const { w, r, clock, projects } = s;
  const [inProgress, done, canceled, changes, approved] = TASK_STATES;
  const tasks: Task[] = [];
  for (let i = 0; i < TASKS_PER_SCALE * s.scale; i++) {
    const id = i + 1;
    const state = r.weighted([
      [inProgress, 40],
      [done, 25],
      [canceled, 8],
      [changes, 12],
      [approved, 15],
    ] as const);
    const sub = id >= 8 && id <= 15;
    // A sub-task sits in its parent's project.
    const projectIndex = sub ? 0 : i % 3;
    const project = projects.ids[projectIndex];
    // The first reports came in on the last working day; the long case began seven weeks ago.
    const day =
      id === LONG_CASE_TASK ? -49 : id <= 3 ? LAST_WORKING_DAY : LAST_WORKING_DAY - r.int(0, 59);
    const created: Moment = {
      day,
      minute:
        id <= 3 ? OFFICE_HOURS.from + 20 * id : r.int(OFFICE_HOURS.from, OFFICE_HOURS.to - 60),
    };
    const title = r.pick(TASK_TITLES[projectIndex]);
    const prop = r.pick(s.properties);
    const contact = prop.tenant ?? prop.owner;
    const agent = i % 4 === 3 ? AGENTS[1].uid : DEMO_AGENT.uid;
    w.insert(
      'project_task',
      {
        id,
        name:
          id === LONG_CASE_TASK ? `社區外牆漏水修繕（${prop.name}）` : `${title}（${prop.name}）`,
        description: `<p>${title}，地址：${prop.name}。</p><ul><li>聯絡人：${s.people.nameOf.get(contact) ?? ''}</li><li>希望處理時間：平日晚上</li></ul>`,
        sequence: 10,
        priority: r.chance(0.25) ? '1' : '0',
        stage_id: projects.stageIds[STAGE_OF[state]],
        state,
        project_id: project,
        partner_id: contact,
        milestone_id: r.chance(0.3) ? projects.milestones[projectIndex] : null,
        parent_id: sub ? 7 : null,
        active: true,
        company_id: COMPANY_ID,
        date_deadline: r.chance(0.6) ? clock.closing(day + r.int(3, 30)) : null,
        date_assign: clock.text(created),
        create_date: clock.text(created),
        write_date: clock.text(created),
      },
      agent,
    );
    w.link('project_task__user_ids_rel', id, agent);
    if (i % 5 === 0) w.link('project_task__user_ids_rel', id, AGENTS[2].uid);
    w.link('project_task__tag_ids_rel', id, projects.tagIds[i % projects.tagIds.length]);
    if (i % 5 === 1) {
      w.insert('mail_activity', {
        res_model: 'project.task',
        res_id: id,
        summary: '回覆房客',
        note: '<p>請於期限前回覆處理結果。</p>',
        date_deadline: clock.day(r.int(-3, 10)),
        user_id: DEMO_AGENT.uid,
      });
    }
    tasks.push({ id, created, project, projectIndex, agent });
  }
  return tasks;
}
