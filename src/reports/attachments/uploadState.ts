/**
 * `TaskAttachmentNotifier` of every task, for the life of the app: the ids of freshly uploaded
 * attachments until a posted message links them, and the text of the last failed post.
 */
import { appServices } from '@/composition/appServices';
import { logger } from '@/platform/logger';
import { errorText } from '@/records/jsonText';
import { ProjectTaskApiServiceImpl } from '@/reports/tasks/service';
import { createObservedStore } from '@/state/observedStore';
import { userScoped } from '@/state/userScoped';

export interface AttachmentUploadState {
  readonly errorMessage?: string;
  readonly uploadedAttachmentIds: readonly number[];
}

const NOTHING_TO_LINK = '沒有可關聯的附件';

const INITIAL: AttachmentUploadState = Object.freeze({ uploadedAttachmentIds: [] });

/** The id list is kept when none is given; the error text is always replaced. */
export const copyUploadState = (
  state: AttachmentUploadState,
  errorMessage?: string,
  uploadedAttachmentIds?: readonly number[],
): AttachmentUploadState => ({
  errorMessage,
  uploadedAttachmentIds: uploadedAttachmentIds ?? state.uploadedAttachmentIds,
});

export const taskAttachmentProvider = createObservedStore(
  {} as Readonly<Record<number, AttachmentUploadState>>,
  { autoReset: false },
  ({ get, set }) => {
    const stateOf = (taskId: number): AttachmentUploadState => get()[taskId] ?? INITIAL;
    const put = (taskId: number, next: AttachmentUploadState): void =>
      set((all) => ({ ...all, [taskId]: next }));
    return {
      stateOf,
      uploadedAttachmentIds: (taskId: number): readonly number[] =>
        stateOf(taskId).uploadedAttachmentIds,
      setUploadedAttachmentIds(taskId: number, ids: readonly number[]): void {
        logger.debug(`uploadedAttachmentIds: [${ids.join(', ')}]`);
        put(taskId, copyUploadState(stateOf(taskId), undefined, [...ids]));
      },
      clearUploadedAttachmentIds: (taskId: number): void =>
        put(taskId, copyUploadState(stateOf(taskId), undefined, [])),
      /**
       * Posts the body with the task's uploaded attachments; the new message id, or none on
       * failure (the failure is recorded as `errorMessage`, never raised).
       */
      async postMessageWithAttachments(body: string, taskId: number): Promise<number | undefined> {
        const ids = stateOf(taskId).uploadedAttachmentIds;
        logger.debug(`postMessageWithAttachments: [${ids.join(', ')}]`);
        const fail = (text: string): undefined => {
          logger.error(`發佈留言失敗: ${text}`);
          put(taskId, copyUploadState(stateOf(taskId), text));
          return undefined;
        };
        if (ids.length === 0) return fail(NOTHING_TO_LINK);
        try {
          const id = await new ProjectTaskApiServiceImpl(appServices().api).postTaskMessage(
            ids,
            body,
            taskId,
          );
          put(taskId, copyUploadState(stateOf(taskId), undefined, []));
          return id;
        } catch (e) {
          return fail(errorText(e));
        }
      },
    };
  },
);

// Every task's uploads forgotten on sign-out.
userScoped(() => taskAttachmentProvider.reset());
