/**
 * The chat room's holders: the newest page of one task's comments, under the message root that a
 * send reloads, and the older pages "load more" adds one at a time. An older page never changes,
 * so it is read once and kept while the room lives.
 */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';
import { odooDateTimeText } from '@/records/dateTime';

import type { MessageResponse } from './record';
import { MessageApiServiceImpl } from './service';

/** Comments the room shows at first, and how many more each "load more" brings. */
export const CHAT_PAGE_SIZE = 100;

/** How often an open room asks for what others posted: well within the 10 s it may take. */
export const CHAT_POLL_MS = 5000;

/** Every `AgentMessageNotifier` holder (the room's list and the task cards' latest messages). */
export const AGENT_MESSAGE_ROOT = ['agentMessage'] as const;

/** Where an older page starts: just before this comment. */
export interface OlderPageStart {
  readonly createDate: Date;
  readonly id: number;
}

const chatMessageKeys = Object.freeze({
  root: AGENT_MESSAGE_ROOT,
  chat: (taskId: number, limit: number) => ['agentMessage', 'chat', { taskId, limit }] as const,
  older: (taskId: number, start: OlderPageStart) =>
    [
      'chatOlder',
      { taskId, beforeId: start.id, beforeDate: odooDateTimeText(start.createDate) },
    ] as const,
});

const service = (signal: AbortSignal) => new MessageApiServiceImpl(appServices().api, signal);

/** The newest `limit` comments of the task. */
export const chatMessagesNotifierProvider = (taskId: number, limit: number = CHAT_PAGE_SIZE) =>
  queryOptions({
    queryKey: chatMessageKeys.chat(taskId, limit),
    queryFn: ({ signal }) => service(signal).getProjectComments(taskId, undefined, { limit }),
  });

/** The page of comments older than `start`, newest first. */
export const olderChatMessagesNotifierProvider = (taskId: number, start: OlderPageStart) =>
  queryOptions({
    queryKey: chatMessageKeys.older(taskId, start),
    queryFn: ({ signal }) =>
      service(signal).getProjectComments(taskId, undefined, {
        limit: CHAT_PAGE_SIZE,
        olderThan: start,
      }),
    staleTime: Infinity,
  });

/** Where the page after this one starts: its oldest comment; none when it cannot say. */
export function nextPageStart(page: readonly MessageResponse[]): OlderPageStart | undefined {
  const last = page.at(-1);
  if (last?.id === undefined || last.createDate === undefined) return undefined;
  return { createDate: last.createDate, id: last.id.id };
}

/** A full page may hide older comments; a short one holds them all. */
export const hasOlderMessages = (list: readonly MessageResponse[], limit: number): boolean =>
  list.length >= limit;

/** Pages joined newest first; a comment that moved into a later page while paging shows once. */
export function joinPages(pages: readonly (readonly MessageResponse[])[]): MessageResponse[] {
  const seen = new Set<number>();
  const out: MessageResponse[] = [];
  for (const page of pages) {
    for (const m of page) {
      const id = m.id?.id;
      if (id !== undefined) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      out.push(m);
    }
  }
  return out;
}

/** Every message holder loads again (the ones on screen now, the others when next observed). */
export const reloadAgentMessages = (): Promise<void> =>
  appServices().queryClient.invalidateQueries({ queryKey: AGENT_MESSAGE_ROOT });
