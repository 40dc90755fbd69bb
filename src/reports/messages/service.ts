/** Reads the comments of tasks and posts a comment on a task. */
import { appFlavor } from '../../config/flavor';
import type { ApiClient } from '../../odoo/apiClient';
import { PayloadModel, type Domain } from '../../odoo/payload';
import { errorText } from '../../records/jsonText';
import type { TimeRange } from '../../records/timeRange';

import { MessageField } from './fields';
import { MessageResponse } from './record';

const DEFAULT_LIMIT = 1000;

/**
 * The conditions every comment read starts with: comments on tasks. Without the model a comment on
 * a contact or a mandate with the same id would join a task's conversation.
 */
export const taskCommentDomain = (): Domain => [
  ['message_type', '=', 'comment'],
  ['model', '=', PayloadModel.projectTask],
];

export interface CommentQuery {
  /** Leaves out the comments this user created (the signed-in user's own). */
  readonly excludeUserId?: number;
  /** At most this many, newest first; 1000 when absent. */
  readonly limit?: number;
}

export interface MessageApiService {
  getProjectComments(
    resId: number | undefined,
    timeRange: TimeRange | undefined,
    query?: CommentQuery,
  ): Promise<MessageResponse[]>;
  /** The newest comment of each task that has one, in one request for the whole list. */
  getLatestComments(taskIds: readonly number[]): Promise<Map<number, MessageResponse>>;
  sendMessage(body: string, taskId: number): Promise<void>;
}

export class MessageApiServiceImpl implements MessageApiService {
  constructor(
    private readonly api: ApiClient,
    private readonly signal?: AbortSignal,
  ) {}

  getProjectComments(
    resId: number | undefined,
    timeRange: TimeRange | undefined,
    query: CommentQuery = {},
  ): Promise<MessageResponse[]> {
    const domain = taskCommentDomain();
    if (resId !== undefined) domain.push(['res_id', '=', resId]);
    if (query.excludeUserId !== undefined) domain.push(['create_uid', '!=', query.excludeUserId]);
    // A half-open range narrows too; every date field of a message is a date-time.
    if (timeRange !== undefined && timeRange.isNotEmpty) {
      const kind = MessageField.dateKindOf(timeRange.timeRangeType) ?? 'datetime';
      domain.push(...timeRange.getDomainConditions(kind));
    }
    return this.comments(domain, query.limit ?? DEFAULT_LIMIT);
  }

  async getLatestComments(taskIds: readonly number[]): Promise<Map<number, MessageResponse>> {
    const latest = new Map<number, MessageResponse>();
    const ids = [...new Set(taskIds)];
    if (ids.length === 0) return latest;
    const rows = await this.comments(
      [...taskCommentDomain(), ['res_id', 'in', ids]],
      DEFAULT_LIMIT,
    );
    // Newest first: the first row of a task is its latest comment.
    for (const m of rows) {
      if (m.resId !== undefined && !latest.has(m.resId)) latest.set(m.resId, m);
    }
    // A full page may have crowded out the older conversations: ask for those one by one.
    if (rows.length >= DEFAULT_LIMIT) {
      for (const id of ids) {
        if (latest.has(id)) continue;
        const [m] = await this.getProjectComments(id, undefined, { limit: 1 });
        if (m !== undefined) latest.set(id, m);
      }
    }
    return latest;
  }

  async sendMessage(body: string, taskId: number): Promise<void> {
    try {
      await this.api.callKw(
        {
          model: PayloadModel.projectTask,
          method: 'message_post',
          args: [taskId],
          kwargs: { body, message_type: 'comment', subtype_xmlid: 'mail.mt_comment' },
        },
        { signal: this.signal },
      );
    } catch (e) {
      // The gateway has logged the failure already.
      throw new Error(`Failed to send message: ${errorText(e)}`, { cause: e });
    }
  }

  private comments(domain: Domain, limit: number): Promise<MessageResponse[]> {
    return this.api.searchRead(
      PayloadModel.mailMessage,
      MessageField.getFieldsByRole(appFlavor.value.role),
      domain,
      { limit, order: 'create_date desc', signal: this.signal },
      MessageResponse.fromJson,
    );
  }
}
