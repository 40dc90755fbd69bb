/** Reads the tasks of a project and posts messages on a task. */
import { appFlavor } from '../../config/flavor';
import type { ApiClient } from '../../odoo/apiClient';
import { PayloadModel, type Domain } from '../../odoo/payload';
import { readIdReply, readIntReply } from '../../records/rowReader';
import type { TimeRange } from '../../records/timeRange';

import { CLOSED_TASK_STATES, ProjectTaskField } from './fields';
import { ProjectTaskResponse } from './record';

export interface ProjectTaskQuery {
  /** Only the sub-tasks of this task. */
  readonly parentId?: number;
  readonly projectId?: number;
  readonly taskId?: number;
  readonly timeRange?: TimeRange;
}

export interface ProjectTaskApiService {
  getProjectTasks(query?: ProjectTaskQuery): Promise<ProjectTaskResponse[]>;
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
    const domain: Domain = [];
    const { timeRange } = query;
    domain.push(...ProjectTaskField.rangeConditions(timeRange));
    if (query.projectId !== undefined) {
      domain.push(['project_id', '=', appFlavor.value.projectId ?? query.projectId]);
    }
    if (query.taskId !== undefined) domain.push(['id', '=', query.taskId]);
    if (query.parentId !== undefined) domain.push(['parent_id', '=', query.parentId]);
    return this.api.searchRead(
      PayloadModel.projectTask,
      ProjectTaskField.getFieldsByRole(appFlavor.value.role),
      domain,
      { limit: 1000, order: 'create_date desc', signal: this.signal },
      ProjectTaskResponse.fromJson,
    );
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

  async countOpenTasks(userId: number | undefined): Promise<number> {
    const domain: Domain = [];
    if (userId !== undefined) domain.push(['user_ids', 'in', [userId]]);
    domain.push(['state', 'not in', [...CLOSED_TASK_STATES]]);
    const reply = await this.api.callKw(
      {
        model: PayloadModel.projectTask,
        method: 'search_count',
        args: [domain],
        kwargs: { context: { bin_size: true } },
      },
      { signal: this.signal },
    );
    return readIntReply(reply);
  }
}
