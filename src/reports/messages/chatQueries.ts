/**
 * The chat room's holders: the newest comments of one task, a page at a time ("load more" asks
 * for one page more), under the message root that a send discards.
 */
import { keepPreviousData, queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';

import type { MessageResponse } from './record';
import { MessageApiServiceImpl } from './service';

/** Comments the room shows at first, and how many more each "load more" brings. */
export const CHAT_PAGE_SIZE = 100;

/** How often an open room asks for what others posted: well within the 10 s it may take. */
export const CHAT_POLL_MS = 5000;

/** Every `AgentMessageNotifier` holder (the room's list and the task cards' latest messages). */
export const AGENT_MESSAGE_ROOT = ['agentMessage'] as const;

export const chatMessageKeys = Object.freeze({
  root: AGENT_MESSAGE_ROOT,
  chat: (taskId: number, limit: number) => ['agentMessage', 'chat', { taskId, limit }] as const,
});

/** The newest `limit` comments of the task; the list shown stays while a larger page loads. */
export const chatMessagesNotifierProvider = (taskId: number, limit: number = CHAT_PAGE_SIZE) =>
  queryOptions({
    queryKey: chatMessageKeys.chat(taskId, limit),
    queryFn: ({ signal }) =>
      new MessageApiServiceImpl(appServices().api, signal).getProjectComments(taskId, undefined, {
        limit,
      }),
    placeholderData: keepPreviousData,
  });

/** A full page may hide older comments; a short one holds them all. */
export const hasOlderMessages = (list: readonly MessageResponse[], limit: number): boolean =>
  list.length >= limit;

/** Every message holder loads again (the ones on screen now, the others when next observed). */
export const reloadAgentMessages = (): Promise<void> =>
  appServices().queryClient.invalidateQueries({ queryKey: AGENT_MESSAGE_ROOT });
