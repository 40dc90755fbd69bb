/*
 * Opens dialogs through the module-level queue and checks what the mounted hosts draw, then what
 * each error helper puts into the queue. Rendering tests wrap opening and closing in `act`,
 * because either one notifies the host, which then sets its state. The promise of a dialog settles
 * only when it closes, so a test must not await it before closing the dialog. The queue outlives a
 * rendered tree and is emptied after each test. The last group mounts no host and reads the front
 * request directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OdooException, OdooSessionExpiredException } from '@/odoo/exceptions';
import { renderUi } from '@test/renderUi';

import {
  closeAllDialogsForTests,
  currentDialog,
  DIALOG_ANIMATION_MS,
  DialogHost,
  showDialog,
} from './dialogHost';
import { ErrorHandler, showErrorWithTitle } from './errorHandler';
import { ErrorType, FormattedError } from './formattedError';
import { useErrorHandler, useErrorHandling } from './hooks';
import { NoticeHost, showNotice } from './noticeHost';

/**
 * Mounts both hosts with no screen around them: callers reach the hosts through module functions,
 * not through props or context.
 */
const host = () =>
  renderUi(
    <>
      <DialogHost />
      <NoticeHost />
    </>,
  );

// A dialog left open would stay at the front of the queue and hide the one the next test opens.
afterEach(async () => {
  await act(async () => closeAllDialogsForTests());
});

describe('DialogHost', () => {
  it('shows a dialog and resolves when its button closes it, then runs the action', async () => {
    await host();
    const onPress = jest.fn();
    let done = false;
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let p!: Promise<void>;
    // The promise is stored, not awaited: nothing has closed the dialog yet, so awaiting it here
    // would hang.
    await act(async () => {
      p = showDialog({ kind: 'warning', title: 'T', message: 'M', buttonText: 'OK', onPress }).then(
        () => {
          done = true;
        },
      );
    });
    expect(screen.getByText('T')).toBeTruthy();
    expect(screen.getByText('M')).toBeTruthy();
    expect(screen.getByTestId('dialog-icon-warning')).toBeTruthy();
    // `close(true)` removes the request, notifies the host, resolves the promise and calls
    // `onPress` in one synchronous run. Once `p` has settled, the action has therefore run too.
    await act(async () => {
      await fireEvent.press(screen.getByText('OK'));
      await p;
    });
    expect(done).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('T')).toBeNull();
  });

  it('a tap outside closes without the action', async () => {
    await host();
    const onPress = jest.fn();
    let p!: Promise<void>;
    await act(async () => {
      p = showDialog({ kind: 'info', title: 'X', message: 'Y', onPress });
    });
    // The backdrop calls `close(false)`: the promise still resolves, so a waiting caller goes on,
    // but `onPress` is skipped.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('dialog-backdrop'));
      await p;
    });
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('X')).toBeNull();
  });

  it('FormattedError, exceptions and ErrorHandler texts', async () => {
    // Each dialog's fade runs on the fake clock, to its end, before the next one opens.
    jest.useFakeTimers();
    await host();
    // The title `t` is never drawn: without a custom title the dialog takes its heading from the
    // error's type, here `存取錯誤` for `accessError`.
    const e = new FormattedError({
      code: 403,
      title: 't',
      type: ErrorType.accessError,
      message: '您沒有權限',
      details: {},
    });
    await act(async () => {
      void e.showDialog();
    });
    expect(screen.getByText('存取錯誤')).toBeTruthy();
    expect(screen.getByText('確定')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    // Closing takes the dialog off the queue at once, but its opening fade may still be running;
    // advancing by the full 300 ms ends it.
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_ANIMATION_MS));
    await act(async () => {
      void e.showDialog('自訂標題');
    });
    expect(screen.getByText('自訂標題')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_ANIMATION_MS));
    // This exception heads its dialog with its class name and shows the text form of what it was
    // built with, so `{ code: 100 }` reads `{code: 100}`.
    await act(async () => {
      void new OdooSessionExpiredException({ code: 100 }).showDialog();
    });
    expect(screen.getByText('OdooSessionExpiredException')).toBeTruthy();
    expect(screen.getByText('{code: 100}')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_ANIMATION_MS));
    // The helper builds a validation error titled `檔案上傳失敗`, but passes `圖片處理失敗` as the dialog's
    // title, so the second is what appears. The error's type gives the warning icon.
    await act(async () => {
      void ErrorHandler.handleUploadError('太大');
    });
    expect(screen.getByText('圖片處理失敗')).toBeTruthy();
    expect(screen.getByTestId('dialog-icon-warning')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_ANIMATION_MS));
    await act(async () => {
      void ErrorHandler.handleMessageError('斷線');
    });
    expect(screen.getByText('發送失敗')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_ANIMATION_MS));
    // Success has no error behind it: the helper asks for the `success` kind itself instead of
    // deriving it from an error type.
    await act(async () => {
      void ErrorHandler.showSuccess();
    });
    expect(screen.getByText('成功')).toBeTruthy();
    expect(screen.getByText('訊息發送成功')).toBeTruthy();
    expect(screen.getByTestId('dialog-icon-success')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(() => jest.advanceTimersByTimeAsync(DIALOG_ANIMATION_MS));
    // The tests below run on the real clock again.
    jest.useRealTimers();
  });

  it('notice bars', async () => {
    await host();
    await act(async () => showNotice('已開啟', 1000));
    expect(screen.getByText('已開啟')).toBeTruthy();
  });

  it('draws a notice bar in the colour it was given', async () => {
    await host();
    await act(async () => showNotice('已啟用', 1000, '#4CAF50'));
    expect(screen.getByTestId('notice-bar')).toHaveStyle({ backgroundColor: '#4CAF50' });
  });
});

describe('screen helpers do nothing once the screen is gone', () => {
  it('useErrorHandler and useErrorHandling', async () => {
    // Filled during render and kept outside the component, so the test can still call the helpers
    // after the screen is unmounted, as a late network reply would.
    let helpers!: ReturnType<typeof useErrorHandler> & ReturnType<typeof useErrorHandling>;
    function Screen() {
      const a = useErrorHandler();
      const b = useErrorHandling();
      helpers = { ...a, ...b };
      return <Text>screen</Text>;
    }
    // The screen and the hosts are separate trees. Unmounting the screen leaves the dialog host
    // alive, so a dialog wrongly asked for later would still be drawn and noticed.
    const screenTree = await render(<Screen />);
    await host();
    await act(async () => {
      void helpers.handleError(new Error('boom'), '標題');
    });
    expect(screen.getByText('標題')).toBeTruthy();
    // `boom` is not in the app's language, so the message falls back to the unknown-failure
    // sentence.
    expect(screen.getByText('發生未知錯誤，請稍後再試')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(async () => screenTree.unmount());
    // These calls can be awaited because no dialog opens; if one did, nothing here would close it
    // and the await would never end.
    await act(async () => {
      await helpers.showSuccess();
      await helpers.handleUploadError('x');
      await helpers.handleError(new Error('late'), '晚了');
    });
    expect(screen.queryByText('成功')).toBeNull();
    expect(screen.queryByText('晚了')).toBeNull();
  });
});

describe('what each dialog producer asks the host for', () => {
  // Only the type varies. A row that expects the title `操作錯誤` therefore shows that the heading
  // came from the type and not from `t`.
  const formatted = (type: ErrorType) =>
    new FormattedError({ code: 1, title: 't', type, message: 'm', details: {} });
  // Each row holds a name, the call and the fields its request must have. The errors' own
  // `showDialog` and `showErrorWithTitle` slide in, while the `ErrorHandler` helpers scale in.
  // Colours are written out, so a changed palette value fails here: `networkError`, for example,
  // must give `warning` with `#FF9800`.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    [
      'FormattedError.showDialog',
      () => formatted(ErrorType.userError).showDialog(),
      {
        kind: 'info',
        title: '操作錯誤',
        buttonText: '確定',
        buttonColor: '#2196F3',
        animation: 'slide',
      },
    ],
    [
      'FormattedError.showDialog with a custom title',
      () => formatted(ErrorType.networkError).showDialog('自訂'),
      { kind: 'warning', title: '自訂', buttonColor: '#FF9800', animation: 'slide' },
    ],
    [
      'OdooException.showDialog',
      () => new OdooException({ code: 200 }).showDialog(),
      {
        kind: 'error',
        title: 'OdooException',
        message: '{code: 200}',
        buttonColor: '#F44336',
        animation: 'slide',
      },
    ],
    [
      'ErrorHandlingMixin with a FormattedError and a title',
      () => showErrorWithTitle(formatted(ErrorType.accessDenied), '標題'),
      { kind: 'error', title: '標題', message: 'm', buttonColor: '#F44336', animation: 'slide' },
    ],
    [
      'ErrorHandlingMixin with another error',
      () => showErrorWithTitle(new OdooSessionExpiredException('x'), '標題'),
      {
        kind: 'error',
        title: '標題',
        message: '登入已逾時，請重新登入',
        buttonColor: '#F44336',
        animation: 'slide',
      },
    ],
    [
      'ErrorHandler.handleError',
      () => ErrorHandler.handleError(formatted(ErrorType.serverError), 'T'),
      { kind: 'error', title: 'T', message: 'm', buttonText: '確定', animation: 'scale' },
    ],
    [
      'ErrorHandler.handleUploadError',
      () => ErrorHandler.handleUploadError('太大'),
      { kind: 'warning', title: '圖片處理失敗', message: '太大', animation: 'scale' },
    ],
    [
      'ErrorHandler.handleMessageError',
      () => ErrorHandler.handleMessageError('斷線'),
      { kind: 'error', title: '發送失敗', message: '斷線', animation: 'scale' },
    ],
    [
      'ErrorHandler.showSuccess',
      () => ErrorHandler.showSuccess(),
      {
        kind: 'success',
        title: '成功',
        message: '訊息發送成功',
        buttonText: '確定',
        animation: 'scale',
      },
    ],
  ])('%s', (_n, show, expected) => {
    // The request is queued before the call returns, because a promise's executor runs
    // synchronously; the next line can read it without waiting.
    void show();
    // Partial match: every request also carries a `key` and a `close` function, which the rows
    // leave out.
    expect(currentDialog()).toMatchObject(expected);
    expect(currentDialog()?.onPress).toBeUndefined();
    // Empties the queue so that the next row's request becomes the front one.
    closeAllDialogsForTests();
  });
});
