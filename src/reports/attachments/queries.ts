/**
 * Attachments with their pictures' content, for message bubbles and a task's picture strip.
 * Content is read once per attachment id for the app's run (`appServices().attachmentContent`);
 * attachments do not change, so a list scrolled back into view is not read again for a while.
 */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';

import type { AttachmentResponse } from './record';
import { AttachmentApiServiceImpl, getAttachmentsWithContent } from './service';

const KEEP_MS = 5 * 60_000;

const attachmentKeys = Object.freeze({
  root: ['attachments'] as const,
  ofMessage: (ids: readonly number[]) => ['attachments', 'message', [...ids]] as const,
  ofTask: (ids: readonly number[]) => ['attachments', 'task', [...ids]] as const,
});

const withContent = (ids: readonly number[], signal: AbortSignal, pictures?: number) =>
  getAttachmentsWithContent(
    new AttachmentApiServiceImpl(appServices().api, signal),
    ids,
    appServices().attachmentContent,
    pictures,
  );

/** Pictures a task's strip draws: only their content is read. */
export const TASK_STRIP_PICTURES = 3;

/** A message's attachments in the order of its ids. */
export const messageAttachmentsNotifierProvider = (ids: readonly number[]) =>
  queryOptions({
    queryKey: attachmentKeys.ofMessage(ids),
    queryFn: async ({ signal }): Promise<AttachmentResponse[]> => {
      const list = await withContent(ids, signal);
      const at = (a: AttachmentResponse) => ids.indexOf(a.id?.id ?? -1);
      return [...list].sort((a, b) => at(a) - at(b));
    },
    staleTime: Infinity,
    gcTime: KEEP_MS,
  });

/** A task's attachments, newest first, with the content of the pictures its strip draws. */
export const taskAttachmentsNotifierProvider = (ids: readonly number[]) =>
  queryOptions({
    queryKey: attachmentKeys.ofTask(ids),
    queryFn: ({ signal }) => withContent(ids, signal, TASK_STRIP_PICTURES),
    staleTime: Infinity,
    gcTime: KEEP_MS,
  });
