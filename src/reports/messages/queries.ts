/**
 * The message holders of lists: the latest comments of others (the bell and the notification
 * page) and the latest comment of each drawn task card. The chat room's own holders sit beside
 * these in chatQueries.ts.
 */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';

import { AGENT_MESSAGE_ROOT } from './chatQueries';
import { MessageApiServiceImpl } from './service';

/** The latest comments of task cards sit under the root that a send reloads. */
export const agentMessageKeys = Object.freeze({
  root: AGENT_MESSAGE_ROOT,
  latestRoot: ['agentMessage', 'latest'] as const,
  latest: (taskIds: readonly number[]) => ['agentMessage', 'latest', [...taskIds]] as const,
});

export const tenantMessageKeys = Object.freeze({
  root: ['tenantMessage'] as const,
  list: (excludeUserId: number | undefined) =>
    ['tenantMessage', { excludeUserId: excludeUserId ?? null }] as const,
  count: (excludeUserId: number | undefined) =>
    ['tenantMessage', 'count', { excludeUserId: excludeUserId ?? null }] as const,
});

const service = (signal?: AbortSignal) => new MessageApiServiceImpl(appServices().api, signal);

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

/** How many messages the list above holds, counted on the server: the bell's figure. */
export const unreadCountNotifierProvider = (excludeUserId: number | undefined) =>
  queryOptions({
    queryKey: tenantMessageKeys.count(excludeUserId),
    queryFn: ({ signal }) =>
      service(signal).countProjectComments(undefined, undefined, { excludeUserId }),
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

/** The task cards' latest comments load again (the drawn ones now, the others when next drawn). */
export const reloadLatestMessages = (): Promise<void> =>
  appServices().queryClient.invalidateQueries({ queryKey: agentMessageKeys.latestRoot });
