/**
 * The message holders of lists: the comments of one task, the latest comments of others (the
 * bell and the notification page) and the latest comment of each drawn task card. The chat
 * room's own holders sit beside these in chatQueries.ts.
 */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';

import { MessageApiServiceImpl } from './service';

export interface AgentMessagesKey {
  /** None is sent as 0, which matches no task. */
  readonly taskId?: number;
  /** At most this many, newest first (1000 when absent). */
  readonly initialLimit?: number;
  /** Leaves out the comments this user created. */
  readonly excludeUserId?: number;
}

/**
 * The holders of the comments of tasks (`AgentMessageNotifier`: the chat room's list, the task
 * cards' latest comments) sit under one root, so that after a send one call reloads them all.
 */
export const agentMessageKeys = Object.freeze({
  root: ['agentMessage'] as const,
  list: (k: AgentMessagesKey) =>
    [
      'agentMessage',
      'list',
      {
        taskId: k.taskId ?? 0,
        limit: k.initialLimit ?? null,
        excludeUserId: k.excludeUserId ?? null,
      },
    ] as const,
  latest: (taskIds: readonly number[]) => ['agentMessage', 'latest', [...taskIds]] as const,
});

export const tenantMessageKeys = Object.freeze({
  root: ['tenantMessage'] as const,
  list: (excludeUserId: number | undefined) =>
    ['tenantMessage', { excludeUserId: excludeUserId ?? null }] as const,
});

const service = (signal?: AbortSignal) => new MessageApiServiceImpl(appServices().api, signal);

export const agentMessageNotifierProvider = (key: AgentMessagesKey) =>
  queryOptions({
    queryKey: agentMessageKeys.list(key),
    queryFn: ({ signal }) =>
      service(signal).getProjectComments(key.taskId ?? 0, undefined, {
        limit: key.initialLimit,
        excludeUserId: key.excludeUserId,
      }),
  });

/**
 * The latest comments on any record that the user did not create, newest first (the signed-in
 * user's id; none: the user's own are included).
 */
export const tenantMessageNotifierProvider = (excludeUserId: number | undefined) =>
  queryOptions({
    queryKey: tenantMessageKeys.list(excludeUserId),
    queryFn: ({ signal }) =>
      service(signal).getProjectComments(undefined, undefined, { excludeUserId }),
  });

/**
 * The latest comment of each of these tasks, by task id, in one request. Read once while it is
 * observed: the reports tab asks for each drawn card's task once.
 */
export const latestMessagesNotifierProvider = (taskIds: readonly number[]) =>
  queryOptions({
    queryKey: agentMessageKeys.latest(taskIds),
    queryFn: ({ signal }) => service(signal).getLatestComments(taskIds),
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });
