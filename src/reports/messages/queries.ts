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
 * Every message holder sits under the root. The holders of the comments of tasks (the chat room,
 * the latest comment of a card) sit under `agentRoot`, so that after a send one call discards
 * them all and each loads again.
 */
export const messageKeys = Object.freeze({
  root: ['messages'] as const,
  agentRoot: ['messages', 'agent'] as const,
  agent: (k: AgentMessagesKey) =>
    [
      'messages',
      'agent',
      {
        taskId: k.taskId ?? 0,
        limit: k.initialLimit ?? null,
        excludeUserId: k.excludeUserId ?? null,
      },
    ] as const,
  latest: (taskIds: readonly number[]) => ['messages', 'agent', 'latest', [...taskIds]] as const,
  tenant: (excludeUserId: number | undefined) =>
    ['messages', 'tenant', { excludeUserId: excludeUserId ?? null }] as const,
});

const service = (signal?: AbortSignal) => new MessageApiServiceImpl(appServices().api, signal);

export const agentMessageNotifierProvider = (key: AgentMessagesKey) =>
  queryOptions({
    queryKey: messageKeys.agent(key),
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
    queryKey: messageKeys.tenant(excludeUserId),
    queryFn: ({ signal }) =>
      service(signal).getProjectComments(undefined, undefined, { excludeUserId }),
  });

/**
 * The latest comment of each of these tasks, by task id, in one request. Read once while it is
 * observed: the reports tab asks for each drawn card's task once.
 */
export const latestMessagesNotifierProvider = (taskIds: readonly number[]) =>
  queryOptions({
    queryKey: messageKeys.latest(taskIds),
    queryFn: ({ signal }) => service(signal).getLatestComments(taskIds),
    staleTime: Infinity,
    refetchOnWindowFocus: false,
  });
