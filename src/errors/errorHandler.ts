import { Swatch } from '@/config/palette';

import { showDialog } from './dialogStore';
import { failureText } from './failureText';
import { ErrorType, ErrorTypeInfos, FormattedError } from './formattedError';

/**
 * Shared dialogs, used by the chat room. They scale in; each resolves when its dialog
 * has been closed. Their screen context is the dialog host mounted at the root.
 */
export const ErrorHandler = {
  /** Dialog of the error's kind, titled `title`, with its message and one "確定". */
  handleError(error: FormattedError, title: string): Promise<void> {
    const info = ErrorTypeInfos[error.type];
    return showDialog({
      kind: info.dialogKind,
      title,
      message: error.message,
      buttonText: '確定',
      buttonColor: info.color,
      animation: 'scale',
    });
  },

  handleUploadError(message: string): Promise<void> {
    const error = new FormattedError({
      code: 413,
      title: '檔案上傳失敗',
      type: ErrorType.validationError,
      message,
      details: {},
    });
    return ErrorHandler.handleError(error, '圖片處理失敗');
  },

  handleMessageError(message: string): Promise<void> {
    const error = new FormattedError({
      code: 500,
      title: '訊息發送失敗',
      type: ErrorType.serverError,
      message,
      details: {},
    });
    return ErrorHandler.handleError(error, '發送失敗');
  },

  showSuccess(): Promise<void> {
    return showDialog({
      kind: 'success',
      title: '成功',
      message: '訊息發送成功',
      buttonText: '確定',
      buttonColor: Swatch.green,
      animation: 'scale',
    });
  },
} as const;

/**
 * `ErrorHandlingMixin.handleError` without the "still shown" check (the hook adds it); any other
 * failure is shown in the user's words, not by its text form.
 */
export function showErrorWithTitle(error: unknown, title: string): Promise<void> {
  if (error instanceof FormattedError) return error.showDialog(title);
  return showDialog({
    kind: 'error',
    title,
    message: failureText(error),
    buttonText: '確定',
    buttonColor: Swatch.red,
    animation: 'slide',
  });
}
