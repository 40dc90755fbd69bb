/*
 * Runs the room's sends and reports how each one ended. Text, picture and retry go through one
 * mutation as a tagged request, and the send functions resolve to an outcome whose kind picks the
 * dialog or notice. Expected failures therefore arrive in `onSuccess` as values, not as
 * rejections.
 */
import { useMutation } from '@tanstack/react-query';
import { useMemo } from 'react';

import { Swatch } from '@/config/palette';
import { useErrorHandler, useMounted } from '@/errors/hooks';
import { showNotice } from '@/errors/noticeStore';
import type { PickedPhoto } from '@/platform/photoPickerTypes';
import {
  retryPendingMessage,
  sendTaskMessage,
  sendTaskPicture,
  type SendOutcome,
} from '@/reports/messages/chatSend';

/**
 * A retry carries only the pending message's id; what to send again is looked up by that id.
 */
type SendRequest =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'picture'; readonly photo: PickedPhoto }
  | { readonly kind: 'retry'; readonly pendingId: string };

/**
 * `SendMessageNotifier`: the room's sends as one mutation. A send outlives the room (its pending
 * message lands either way); what it tells the user is shown only while the room is open.
 */
export function useChatSend(taskId: number) {
  const handler = useErrorHandler();
  const mounted = useMounted();
  const mutation = useMutation({
    mutationKey: ['sendMessage', taskId],
    mutationFn: (request: SendRequest): Promise<SendOutcome> => {
      switch (request.kind) {
        case 'text':
          return sendTaskMessage(taskId, request.text);
        case 'picture':
          return sendTaskPicture(taskId, request.photo);
        case 'retry':
          return retryPendingMessage(taskId, request.pendingId);
      }
    },
    onSuccess: (outcome) => {
      const notice = (text: string) => {
        // Read when the outcome arrives, not when the send began, since the room may have closed
        // in between.
        if (mounted.current) showNotice(text, 3000, Swatch.red);
      };
      switch (outcome.kind) {
        case 'sent':
          void handler.showSuccess();
          break;
        case 'failed':
          // A failure without a message shows no dialog.
          if (outcome.message !== undefined) void handler.handleMessageError(outcome.message);
          break;
        case 'missingFile':
          notice('圖片文件不存在');
          break;
        case 'uploadFailed':
          notice('圖片上傳失敗');
          break;
        case 'prepareFailed':
          void handler.handleUploadError(outcome.message);
          break;
        case 'none':
          break;
      }
    },
  });
  const { mutate } = mutation;
  // Keeps the same functions between renders, as `mutate` is stable, though the mutation object
  // itself changes with its state.
  return useMemo(
    () => ({
      sendText: (text: string) => mutate({ kind: 'text', text }),
      sendPicture: (photo: PickedPhoto) => mutate({ kind: 'picture', photo }),
      retry: (pendingId: string) => mutate({ kind: 'retry', pendingId }),
    }),
    [mutate],
  );
}
