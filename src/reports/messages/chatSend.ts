/**
 * Sending in a chat room: a text, or a picture and its message, through the task's pending list.
 * Every send ends with its pending message removed (sent) or marked failed, which a retry sends
 * again with its own id. The outcome tells the room what to show; nothing here draws.
 */
import { appServices } from '@/composition/appServices';
import { failureText } from '@/errors/failureText';
import { fileBytes } from '@/platform/fileBytes';
import { logger } from '@/platform/logger';
import type { PickedPhoto } from '@/platform/photoPickerTypes';
import { errorText } from '@/records/jsonText';
import {
  CreateAttachmentPayload,
  PICKED_PICTURE_DESCRIPTION,
} from '@/reports/attachments/createPayload';
import { AttachmentHelper } from '@/reports/attachments/mimeTypes';
import { AttachmentApiServiceImpl } from '@/reports/attachments/service';
import { taskAttachmentProvider } from '@/reports/attachments/uploadState';

import { reloadAgentMessages } from './chatQueries';
import type { PendingMessage } from './pending';
import { taskPendingMessagesProvider as pending } from './pendingStore';
import { MessageApiServiceImpl } from './service';

const PICTURE_MESSAGE = '已傳送圖片';
const POST_FAILED = '發送失敗，請重試';

export type SendOutcome =
  | { readonly kind: 'sent' }
  /** Failed; `message` is for the error dialog, none when the failure shows only on the bubble. */
  | { readonly kind: 'failed'; readonly message?: string }
  /** The picture never became a message: a notice or the upload-error dialog tells why. */
  | { readonly kind: 'missingFile' }
  | { readonly kind: 'uploadFailed' }
  | { readonly kind: 'prepareFailed'; readonly message: string }
  /** Nothing to send again (already sent, sending, or gone). */
  | { readonly kind: 'none' };

/** Sends a text, or a picture's message with its uploaded attachment. */
export function sendTaskMessage(
  taskId: number,
  text: string,
  attachmentId?: number,
): Promise<SendOutcome> {
  const ids = attachmentId === undefined ? undefined : [attachmentId];
  return deliver(taskId, pending.addPendingMessage(taskId, text, ids));
}

/** Sends a failed message again, as the same pending message. */
export function retryPendingMessage(taskId: number, pendingId: string): Promise<SendOutcome> {
  const message = pending.find(taskId, pendingId);
  if (message === undefined || !message.isFailed) return Promise.resolve({ kind: 'none' });
  pending.markAsSending(taskId, pendingId);
  return deliver(taskId, message);
}

async function deliver(taskId: number, message: PendingMessage): Promise<SendOutcome> {
  const api = appServices().api;
  try {
    if (message.attachmentIds !== undefined && message.attachmentIds.length > 0) {
      taskAttachmentProvider.setUploadedAttachmentIds(taskId, message.attachmentIds);
      const posted = await taskAttachmentProvider.postMessageWithAttachments(
        message.content,
        taskId,
      );
      if (posted === undefined) {
        taskAttachmentProvider.clearUploadedAttachmentIds(taskId);
        pending.markAsFailed(taskId, message.id, POST_FAILED);
        return { kind: 'failed' };
      }
    } else {
      await new MessageApiServiceImpl(api).sendMessage(message.content, taskId);
    }
  } catch (e) {
    logger.error(`發送訊息失敗: ${errorText(e)}`);
    const text = failureText(e);
    taskAttachmentProvider.clearUploadedAttachmentIds(taskId);
    pending.markAsFailed(taskId, message.id, text);
    return { kind: 'failed', message: text };
  }
  taskAttachmentProvider.clearUploadedAttachmentIds(taskId);
  // The bubble goes once the reloaded list holds the message, so it never vanishes in between.
  await reloadAgentMessages();
  pending.removeMessage(taskId, message.id);
  return { kind: 'sent' };
}

const baseName = (uri: string): string => {
  const path = uri.split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
};

/** Uploads the picked picture as the bytes the picker gave, then sends its message. */
export async function sendTaskPicture(taskId: number, photo: PickedPhoto): Promise<SendOutcome> {
  let attachmentId: number;
  try {
    if (!(await fileBytes.exists(photo.uri))) return { kind: 'missingFile' };
    const datas = await fileBytes.readBase64(photo.uri);
    // The picker's own name: on the web the path is a blob address without a file name.
    const name = photo.fileName || baseName(photo.uri);
    attachmentId = await new AttachmentApiServiceImpl(appServices().api).uploadAttachment(
      new CreateAttachmentPayload(
        name,
        datas,
        'project.task',
        taskId,
        AttachmentHelper.getMimeTypeFromExtension(name),
        PICKED_PICTURE_DESCRIPTION,
      ),
    );
  } catch (e) {
    logger.error(`處理圖片選擇失敗: ${errorText(e)}`);
    return { kind: 'prepareFailed', message: `處理圖片失敗: ${failureText(e)}` };
  }
  if (attachmentId < 1) return { kind: 'uploadFailed' };
  return sendTaskMessage(taskId, PICTURE_MESSAGE, attachmentId);
}
