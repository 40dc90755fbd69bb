import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { OdooSessionExpiredException } from '../odoo/exceptions';

import { closeAllDialogsForTests, DialogHost, showDialog } from './dialogHost';
import { ErrorHandler } from './errorHandler';
import { ErrorType, FormattedError } from './formattedError';
import { useErrorHandler, useErrorHandling } from './hooks';
import { NoticeHost, showNotice } from './noticeHost';

const host = () =>
  render(
    <PaperProvider>
      <DialogHost />
      <NoticeHost />
    </PaperProvider>,
  );

afterEach(async () => {
  await act(async () => closeAllDialogsForTests());
});

describe('DialogHost', () => {
  it('shows a dialog and resolves when its button closes it, then runs the action', async () => {
    await host();
    const onPress = jest.fn();
    let done = false;
    let p!: Promise<void>;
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
    await act(async () => {
      await fireEvent.press(screen.getByTestId('dialog-backdrop'));
      await p;
    });
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('X')).toBeNull();
  });

  it('FormattedError, exceptions and ErrorHandler texts', async () => {
    await host();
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
    await act(async () => {
      void e.showDialog('自訂標題');
    });
    expect(screen.getByText('自訂標題')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(async () => {
      void new OdooSessionExpiredException({ code: 100 }).showDialog();
    });
    expect(screen.getByText('OdooSessionExpiredException')).toBeTruthy();
    expect(screen.getByText('{code: 100}')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(async () => {
      void ErrorHandler.handleUploadError('太大');
    });
    expect(screen.getByText('圖片處理失敗')).toBeTruthy();
    expect(screen.getByTestId('dialog-icon-warning')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(async () => {
      void ErrorHandler.handleMessageError('斷線');
    });
    expect(screen.getByText('發送失敗')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(async () => {
      void ErrorHandler.showSuccess();
    });
    expect(screen.getByText('成功')).toBeTruthy();
    expect(screen.getByText('訊息發送成功')).toBeTruthy();
    expect(screen.getByTestId('dialog-icon-success')).toBeTruthy();
  });

  it('notice bars', async () => {
    await host();
    await act(async () => showNotice('已開啟', 1000));
    expect(screen.getByText('已開啟')).toBeTruthy();
  });
});

describe('screen helpers do nothing once the screen is gone', () => {
  it('useErrorHandler and useErrorHandling', async () => {
    let helpers!: ReturnType<typeof useErrorHandler> & ReturnType<typeof useErrorHandling>;
    function Screen() {
      const a = useErrorHandler();
      const b = useErrorHandling();
      helpers = { ...a, ...b };
      return <Text>screen</Text>;
    }
    const screenTree = await render(<Screen />);
    await host();
    await act(async () => {
      void helpers.handleError(new Error('boom'), '標題');
    });
    expect(screen.getByText('標題')).toBeTruthy();
    expect(screen.getByText('Error: boom')).toBeTruthy();
    await act(async () => closeAllDialogsForTests());
    await act(async () => screenTree.unmount());
    await act(async () => {
      await helpers.showSuccess();
      await helpers.handleUploadError('x');
      await helpers.handleError(new Error('late'), '晚了');
    });
    expect(screen.queryByText('成功')).toBeNull();
    expect(screen.queryByText('晚了')).toBeNull();
  });
});
