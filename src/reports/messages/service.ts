/** Reads the comments of tasks and posts a comment on a task. */
import { appFlavor } from '@/config/flavor';
import type { ApiClient } from '@/odoo/apiClient';
import { PayloadModel, type Domain } from '@/odoo/payload';
import { odooDateTimeText } from '@/records/dateTime';
import { errorText } from '@/records/jsonText';
import type { TimeRange } from '@/records/timeRange';

import { MessageField } from './fields';
import { MessageResponse } from './record';

const DEFAULT_LIMIT = 1000;
/** Comments of one task written in the same second, at most, that the latest read can tell apart. */
const TIES_PER_TASK = 5;

/**
 * The conditions every comment read starts with: comments on tasks. Without the model a comment on
 * a contact or a mandate with the same id would join a task's conversation.
 */
const taskCommentDomain = (): Domain => [
  ['message_type', '=', 'comment'],
  ['model', '=', PayloadModel.projectTask],
];

export interface CommentQuery {
  /** Leaves out the comments this user created (the signed-in user's own). */
  readonly excludeUserId?: number;
  /** At most this many, newest first; 1000 when absent. */
  readonly limit?: number;
  /** Only comments older than this one (written before it, or in its second with a lower id). */
  readonly olderThan?: { readonly createDate: Date; readonly id: number };
}

function commentDomain(
  resId: number | undefined,
  timeRange: TimeRange | undefined,
  query: CommentQuery,
): Domain {
  const domain = taskCommentDomain();
  if (resId !== undefined) domain.push(['res_id', '=', resId]);
  if (query.excludeUserId !== undefined) domain.push(['create_uid', '!=', query.excludeUserId]);
  // A half-open range narrows too; every date field of a message is a date-time.
  if (timeRange !== undefined && timeRange.isNotEmpty) {
    const kind = MessageField.dateKindOf(timeRange.timeRangeType) ?? 'datetime';
    domain.push(...timeRange.getDomainConditions(kind));
  }
  const older = query.olderThan;
  if (older !== undefined) {
    const at = odooDateTimeText(older.createDate);
    domain.push(
      '|',
      ['create_date', '<', at],
      '&',
      ['create_date', '=', at],
      ['id', '<', older.id],
    );
  }
  return domain;
}

export interface MessageApiService {
  getProjectComments(
    resId: number | undefined,
    timeRange: TimeRange | undefined,
    query?: CommentQuery,
  ): Promise<MessageResponse[]>;
  /** How many comments `getProjectComments` would give with the same arguments, without them. */
  countProjectComments(
    resId: number | undefined,
    timeRange: TimeRange | undefined,
    query?: CommentQuery,
  ): Promise<number>;
  /** The newest comment of each task that has one, in a fixed few requests for the whole list. */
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
    return this.comments(commentDomain(resId, timeRange, query), query.limit ?? DEFAULT_LIMIT);
  }

  countProjectComments(
    resId: number | undefined,
    timeRange: TimeRange | undefined,
    query: CommentQuery = {},
  ): Promise<number> {
    return this.api.searchCount(PayloadModel.mailMessage, commentDomain(resId, timeRange, query), {
      limit: query.limit ?? DEFAULT_LIMIT,
      signal: this.signal,
    });
  }

  /**
   * Two requests whatever the conversations hold: the newest comment time of each task (a grouped
   * read), then the comments written at those times (two more when one second holds many).
   */
  async getLatestComments(taskIds: readonly number[]): Promise<Map<number, MessageResponse>> {
    const latest = new Map<number, MessageResponse>();
    const ids = [...new Set(taskIds)];
    if (ids.length === 0) return latest;
    const base: Domain = [...taskCommentDomain(), ['res_id', 'in', ids]];
    const groups = await this.api.readGroup(
      PayloadModel.mailMessage,
      base,
      ['create_date:max'],
      ['res_id'],
      { signal: this.signal },
    );
    const newest: [number, string][] = [];
    for (const g of groups) {
      if (typeof g.res_id === 'number' && typeof g.create_date === 'string') {
        newest.push([g.res_id, g.create_date]);
      }
    }
    if (newest.length === 0) return latest;
    const either: Domain = [...Array<string>(newest.length - 1).fill('|')];
    for (const [resId, at] of newest) {
      either.push('&', ['res_id', '=', resId], ['create_date', '=', at]);
    }
    const limit = newest.length * TIES_PER_TASK;
    const rows = await this.comments([...base, ...either], limit);
    // Newest first: the first row of a task is its latest comment.
    for (const m of rows) {
      if (m.resId !== undefined && !latest.has(m.resId)) latest.set(m.resId, m);
    }
    // Many comments of one second may have crowded out another task's: take the highest id of
    // each task's newest second, as the server orders ties, and read those.
    if (rows.length >= limit && newest.some(([resId]) => !latest.has(resId))) {
      const tied = await this.api.readGroup(
        PayloadModel.mailMessage,
        [...base, ...either],
        ['id:max'],
        ['res_id'],
        { signal: this.signal },
      );
      const ids = tied.map((g) => g.id).filter((id): id is number => typeof id === 'number');
      latest.clear();
      for (const m of await this.comments([['id', 'in', ids]], ids.length)) {
        if (m.resId !== undefined) latest.set(m.resId, m);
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
