/** Reads the tasks of a project and posts messages on a task. */
import { appFlavor } from '@/config/flavor';
import type { ApiClient } from '@/odoo/apiClient';
import { PayloadModel, type Domain } from '@/odoo/payload';
import { readIdReply } from '@/records/rowReader';
import type { TimeRange } from '@/records/timeRange';

import { CLOSED_TASK_STATES, ProjectTaskField, ProjectTaskStatus } from './fields';
import { ProjectTaskResponse } from './record';

export interface ProjectTaskQuery {
  /** Only the sub-tasks of this task. */
  readonly parentId?: number;
  readonly projectId?: number;
  readonly taskId?: number;
  readonly timeRange?: TimeRange;
}

/** The newest this many tasks make a list; statistics count them all. */
const TASK_LIST_LIMIT = 1000;

/** The number of tasks of each status, every status present (zero counts included). */
export type TaskStatistics = ReadonlyMap<ProjectTaskStatus, number>;

function taskDomain(query: ProjectTaskQuery): Domain {
  const domain: Domain = [];
  domain.push(...ProjectTaskField.rangeConditions(query.timeRange));
  if (query.projectId !== undefined) {
    domain.push(['project_id', '=', appFlavor.value.projectId ?? query.projectId]);
  }
  if (query.taskId !== undefined) domain.push(['id', '=', query.taskId]);
  if (query.parentId !== undefined) domain.push(['parent_id', '=', query.parentId]);
  return domain;
}

export interface ProjectTaskApiService {
  getProjectTasks(query?: ProjectTaskQuery): Promise<ProjectTaskResponse[]>;
  /** Counted on the server over every matching task, not only the list's newest. */
  getStatusStatistics(query?: ProjectTaskQuery): Promise<TaskStatistics>;
  /** Posts a comment on the task; returns the new message's id. */
  postTaskMessage(attachmentIds: readonly number[], body: string, taskId: number): Promise<number>;
  /** Open tasks (not done, approved or cancelled) assigned to the user; every open task without one. */
  countOpenTasks(userId: number | undefined): Promise<number>;
}

export class ProjectTaskApiServiceImpl implements ProjectTaskApiService {
  constructor(
    private readonly api: ApiClient,
    private readonly signal?: AbortSignal,
  ) {}

  getProjectTasks(query: ProjectTaskQuery = {}): Promise<ProjectTaskResponse[]> {
    return this.api.searchRead(
      PayloadModel.projectTask,
      ProjectTaskField.getFieldsByRole(appFlavor.value.role),
      taskDomain(query),
      { limit: TASK_LIST_LIMIT, order: 'create_date desc', signal: this.signal },
      ProjectTaskResponse.fromJson,
    );
  }

  async getStatusStatistics(query: ProjectTaskQuery = {}): Promise<TaskStatistics> {
    const groups = await this.api.readGroup(
      PayloadModel.projectTask,
      taskDomain(query),
      ['state'],
      ['state'],
      { signal: this.signal },
    );
    const counts = new Map<ProjectTaskStatus, number>(ProjectTaskStatus.members.map((m) => [m, 0]));
    for (const g of groups) {
      const state = typeof g.state === 'string' ? ProjectTaskStatus.find(g.state) : undefined;
      const n = g.state_count;
      if (state !== undefined && typeof n === 'number') counts.set(state, n);
    }
    return counts;
  }

  async postTaskMessage(
    attachmentIds: readonly number[],
    body: string,
    taskId: number,
  ): Promise<number> {
    const kwargs: Record<string, unknown> = {
      body,
      message_type: 'comment',
      subtype_xmlid: 'mail.mt_comment',
    };
    if (attachmentIds.length > 0) kwargs.attachment_ids = [...attachmentIds];
    const reply = await this.api.callKw(
      { model: PayloadModel.projectTask, method: 'message_post', args: [taskId], kwargs },
      { signal: this.signal },
    );
    return readIdReply(reply);
  }

  countOpenTasks(userId: number | undefined): Promise<number> {
    const domain: Domain = [];
    if (userId !== undefined) domain.push(['user_ids', 'in', [userId]]);
    domain.push(['state', 'not in', [...CLOSED_TASK_STATES]]);
    return this.api.searchCount(PayloadModel.projectTask, domain, { signal: this.signal });
  }
}
