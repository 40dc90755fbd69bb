/*
 * Drives the login form as a user would, by typing and pressing, with a double in place of the
 * auth client. Tests render with `show`, move on with `toCodeStep` where they need the second
 * step, and then check the screen, the current dialog, the client's calls or the stores. Mocked
 * failures, settings and fake timers are set up before the render, and the hooks clear the shared
 * state between tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSettingsForTests } from '@/config/settings';
import { closeAllDialogsForTests, currentDialog } from '@/errors/dialogHost';
import { logger } from '@/platform/logger';
import { rxPrefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secureStore';
import { SecretKey } from '@/platform/storedKeys';
import {
  fakeAuthClient,
  fakeOtpSession,
  odooError,
  sessionExpired,
  type FakeAuthClient,
} from '@test/authDoubles';
import { pendingQueryNotifications } from '@test/queryNotifications';
import { renderUi } from '@test/renderUi';

import { OtpLoginForm } from './OtpLoginForm';

const session = fakeOtpSession('form-test-token');

/**
 * Made anew for each test, so call counts and one-time rejections do not carry over.
 */
let client: FakeAuthClient;
let onLoginSuccess: jest.Mock;

/**
 * The countdown test passes a short wait to keep its ticks few; the form's own default is tested
 * by rendering without this helper.
 */
const show = (resendSeconds = 60) =>
  renderUi(<OtpLoginForm onLoginSuccess={onLoginSuccess} resendSeconds={resendSeconds} />, {
    authClient: client,
  });

const sendButton = () => screen.getByTestId('login-send-button');
/**
 * Reads the accessibility state, where anything but an explicit true counts as enabled.
 */
const isDisabled = (el: ReturnType<typeof screen.getByTestId>) =>
  el.props.accessibilityState?.disabled === true;

const typePhone = (text: string) =>
  fireEvent.changeText(screen.getByTestId('login-phone-input'), text);
/**
 * Replaces the whole text in one change, as a paste or autofill would, so six digits arrive
 * together.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByTestId('otp-input'), text);

/**
 * No sign-in step is running and the query layer has told the form all it had: neither the send
 * button nor the code step shows its spinner.
 */
const atRest = () =>
  waitFor(() => {
    // The screen alone could look idle while a query notification is still queued, so the queue
    // has to be empty as well.
    expect(pendingQueryNotifications()).toBe(0);
    expect(screen.queryByTestId('login-verifying')).toBeNull();
    // On the code step there is no send button and the optional chain yields undefined, so the
    // check is "not true" rather than "false".
    expect(screen.queryByTestId('login-send-button')?.props.accessibilityState?.busy).not.toBe(
      true,
    );
  });

/**
 * Needs a number the form accepts, since otherwise the send button stays disabled and the wait for
 * the code input fails. It ends at rest so that the finishing send cannot overlap the caller's
 * next action.
 */
const toCodeStep = async (phone = '0912345678') => {
  await typePhone(phone);
  await fireEvent.press(sendButton());
  await screen.findByTestId('otp-input');
  await atRest();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  rxPrefs.resetCacheForTests();
  // The code lives outside AsyncStorage, so the clearing above does not reach it.
  await secureStore.deleteItem(SecretKey.otp);
  // The Odoo side is faked: these tests are about what the form does with each answer.
  client = fakeAuthClient(session);
  onLoginSuccess = jest.fn();
  logger.setSink(() => undefined);
});

afterEach(() => {
  closeAllDialogsForTests();
  setSettingsForTests(undefined);
  // Done here and not inside the countdown tests, so real timers come back even when one of those
  // fails halfway.
  jest.useRealTimers();
});

afterAll(() => logger.setSink(undefined));

describe('phone step', () => {
  // The two accepted rows are ten digits starting with 09 and nine starting with 9. The others
  // fail by one digit too many, by 08 instead of 09, and by a hyphen.
  it.each([
    ['0912345678', true],
    ['912345678', true],
    ['09123456789', false],
    ['0812345678', false],
    ['0912-345678', false],
  ])('typing %j enables the send button: %s', async (text, enabled) => {
    await show();
    // Checked before typing as well, so the accepted rows prove that the text switched the button
    // on.
    expect(isDisabled(sendButton())).toBe(true);
    await typePhone(text);
    expect(isDisabled(sendButton())).toBe(!enabled);
  });

  it('sends a nine-digit number with its 0 and shows it so', async () => {
    await show();
    await toCodeStep('912345678');
    // The leading 0 has to be there both in the request and on the screen, although only nine
    // digits were typed.
    expect(client.sendOtp).toHaveBeenCalledWith('0912345678');
    expect(screen.getByTestId('login-sent-number')).toHaveTextContent('0912345678');
  });

  it('shows a failed send in the error type dialog and stays on the phone step', async () => {
    // The dialog is expected to show the inner `data.message`, 號碼未註冊, and not the outer "Odoo
    // Server Error".
    client.sendOtp.mockRejectedValue(
      odooError({
        code: 200,
        message: 'Odoo Server Error',
        data: { name: 'odoo.exceptions.UserError', message: '號碼未註冊' },
      }),
    );
    await show();
    await typePhone('0912345678');
    await fireEvent.press(sendButton());
    await waitFor(() =>
      expect(currentDialog()).toMatchObject({ title: '操作錯誤', message: '號碼未註冊' }),
    );
    expect(screen.queryByTestId('otp-input')).toBeNull();
    // An enabled button also shows that the typed number was kept, because an empty field would
    // turn it off.
    expect(isDisabled(sendButton())).toBe(false);
  });
});

describe('code step', () => {
  it('counts down the resend wait, then offers resend', async () => {
    // Installed before the render, so that the form's countdown runs on the fake clock from its
    // start.
    jest.useFakeTimers();
    await show(3);
    await toCodeStep();
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('3s');
    expect(screen.queryByTestId('login-resend-button')).toBeNull();
    // With a wait of 3 the text reads 3s on arrival, then 2s and 1s after one tick each; the third
    // tick, below the loop, reaches 0 and brings the resend button.
    for (const left of ['2s', '1s']) {
      // Advancing inside `act` lets React apply the tick's update before the text is read.
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('login-countdown')).toHaveTextContent(left);
    }
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('login-countdown')).toBeNull();

    await fireEvent.press(screen.getByTestId('login-resend-button'));
    // The first of the two calls was made by `toCodeStep`. The resend must also start the wait
    // again from the full 3 seconds.
    expect(client.sendOtp).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('login-countdown')).toHaveTextContent('3s');
  });

  it('starts at 60 seconds by default', async () => {
    jest.useFakeTimers();
    await renderUi(<OtpLoginForm onLoginSuccess={onLoginSuccess} />, { authClient: client });
    await toCodeStep();
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('60s');
    // 59 of the 60 seconds pass, which leaves 1s; a different default would give another number.
    await act(async () => jest.advanceTimersByTime(59_000));
    expect(screen.getByTestId('login-countdown')).toHaveTextContent('1s');
  });

  it('signs in at the sixth digit, once, and keeps the code in the secure store only', async () => {
    await show();
    await toCodeStep('912345678');
    await typeCode('62480');
    // Five digits must not submit; the sixth does so without any button press.
    expect(client.authenticateWithOtp).not.toHaveBeenCalled();
    await typeCode('624801');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    // The call count is taken only once the form has settled, so a second submit that came late
    // would still be caught.
    await atRest();
    expect(client.authenticateWithOtp).toHaveBeenCalledTimes(1);
    expect(client.authenticateWithOtp).toHaveBeenCalledWith('0912345678', '624801');
    // Polled on its own, since the success callback having run does not show that the code has
    // been written yet.
    await waitFor(async () => expect(await secureStore.getItem(SecretKey.otp)).toBe('624801'));
    // Dumps all AsyncStorage keys with their values, so the code or the session token would be
    // found under whatever key it had been put.
    const plain = JSON.stringify(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(plain).not.toContain('624801');
    expect(plain).not.toContain('form-test-token');
  });

  it.each<[string, unknown, string, string]>([
    [
      'a refused code',
      odooError('Authentication failed'),
      'OTP 登入失敗',
      'OTP 驗證碼不正確，請檢查後重新輸入',
    ],
    [
      'an expired session',
      sessionExpired({ code: 100, message: 'Session expired' }),
      'OTP 登入失敗',
      '發生錯誤：Session expired\n請稍後重試或聯繫客服',
    ],
    [
      'no network',
      new TypeError('Network request failed'),
      'OTP 登入失敗',
      '網路連線不穩定，請檢查網路後重試',
    ],
    [
      'an error value of the wrong shape',
      odooError({ code: 'not-a-number', message: 'x' }),
      '登入失敗',
      '',
    ],
  ])(
    'shows %s titled %j and lets a corrected code submit again',
    async (_what, failure, title, message) => {
      // Rejects the first attempt only; the second falls through to the double's normal answer and
      // signs in.
      client.authenticateWithOtp.mockRejectedValueOnce(failure);
      await show();
      await toCodeStep();
      await typeCode('000000');
      await waitFor(() => expect(currentDialog()?.title).toBe(title));
      // An empty message in the table means that the text is not checked for that row, only the
      // title.
      if (message !== '') expect(currentDialog()?.message).toBe(message);
      expect(screen.queryByTestId('login-verifying')).toBeNull();
      expect(onLoginSuccess).not.toHaveBeenCalled();

      closeAllDialogsForTests();
      // Goes down to five digits before the new sixth, as a user correcting the last digit would,
      // so the code becomes complete a second time.
      await typeCode('00000');
      await typeCode('000001');
      await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
      await atRest();
    },
  );

  it('goes back to an empty phone step with the send button off', async () => {
    await show();
    await toCodeStep();
    await fireEvent.press(screen.getByTestId('login-back-button'));
    // Going back drops the number that was typed, and with the field empty the send button is off
    // again.
    expect(screen.getByTestId('login-phone-input').props.value).toBe('');
    expect(isDisabled(sendButton())).toBe(true);
  });
});

describe('password sign-in', () => {
  // The server address is set either way; without `admin` the two administrator keys are absent
  // altogether, not present with empty values.
  const configure = (admin: boolean) =>
    setSettingsForTests({
      TARVO_SERVER_URL: 'http://localhost:8069',
      ...(admin ? { TARVO_ADMIN_LOGIN: 'admin', TARVO_ADMIN_PASSWORD: 'admin-secret' } : {}),
    });

  // The false run presses the button on the phone step, the true run after a code has been sent.
  it.each([false, true])('is offered in both steps (code step: %s)', async (codeStep) => {
    configure(true);
    await show();
    if (codeStep) await toCodeStep();
    await fireEvent.press(screen.getByTestId('login-admin-button'));
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    await atRest();
    expect(client.authenticate).toHaveBeenCalledTimes(1);
  });

  it('shows the reason of a refusal', async () => {
    configure(true);
    // The same refusal that the code step rewrites into a hint about the code is expected here
    // with its raw text, prefixed by "OdooException: ".
    client.authenticate.mockRejectedValue(odooError('Authentication failed'));
    await show();
    await fireEvent.press(screen.getByTestId('login-admin-button'));
    await waitFor(() =>
      expect(currentDialog()).toMatchObject({
        title: '登入失敗',
        message: 'OdooException: Authentication failed',
        buttonText: 'Ok',
      }),
    );
    expect(onLoginSuccess).not.toHaveBeenCalled();
    await atRest();
  });

  it('explains itself without calling the server when no administrator is configured', async () => {
    configure(false);
    await show();
    await fireEvent.press(screen.getByTestId('login-admin-button'));
    // Read straight after the press with no waiting, as no server answer comes before this dialog.
    expect(currentDialog()).toMatchObject({ title: '登入失敗', buttonText: 'Ok' });
    expect(currentDialog()?.message).toContain('未設定最高權限帳號');
    expect(client.authenticate).not.toHaveBeenCalled();
  });
});
