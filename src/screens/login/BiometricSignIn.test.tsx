/*
 * Runs the login form through its biometric paths, with doubles for the auth client and the
 * device's biometric facility. Each test that needs them seeds the stored number, code and flag
 * and installs a facility before `show()`, then presses or toggles and reads the outcome from the
 * screen, the dialog host, the notice store or the client's recorded calls. Storage, dialogs and
 * app services are shared by the tests in this module, so the hooks reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setAppServicesForTests } from '@/composition/appServices';
import { Swatch } from '@/config/palette';
import { closeAllDialogsForTests, currentDialog } from '@/errors/dialogHost';
import { currentNotice } from '@/errors/noticeStore';
import type { BiometricFacility } from '@/platform/biometricsTypes';
import { logger } from '@/platform/logger';
import { rxPrefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secureStore';
import { SecretKey, Stored } from '@/platform/storedKeys';
import { fakeAuthClient, fakeOtpSession, odooError, type FakeAuthClient } from '@test/authDoubles';
import { fakeBiometricFacility } from '@test/biometricDoubles';
import { renderUi } from '@test/renderUi';

import { OtpLoginForm } from './OtpLoginForm';

const MOBILE = '0912345678';
const session = fakeOtpSession('quick-token');

/** A device whose prompt the user passes or cancels. */
const device = (passes: boolean) =>
  fakeBiometricFacility(
    passes ? {} : { createSignature: async () => ({ success: false, error: 'user_cancelled' }) },
  );

/**
 * Rebuilt before each test, so call counts and mocked rejections start fresh.
 */
let client: FakeAuthClient;
let onLoginSuccess: jest.Mock;

/**
 * Reads `client` and `onLoginSuccess` when called, so a test can change the client's mocks first
 * and render afterwards.
 */
const show = () =>
  renderUi(<OtpLoginForm onLoginSuccess={onLoginSuccess} resendSeconds={60} />, {
    authClient: client,
  });

beforeEach(async () => {
  await AsyncStorage.clear();
  // Emptying AsyncStorage leaves the preference layer's cached values in place, so they are
  // dropped as well; otherwise a flag set by one test could still be read in the next.
  rxPrefs.resetCacheForTests();
  await secureStore.deleteItem(SecretKey.otp);
  client = fakeAuthClient(session);
  onLoginSuccess = jest.fn();
  logger.setSink(() => undefined);
});

afterEach(() => {
  // Dialogs are held outside the rendered tree, so one left open would still be what
  // `currentDialog()` returns in the next test.
  closeAllDialogsForTests();
  // Takes back the device chosen by a test, so the next one does not inherit its passing or
  // cancelled prompt.
  setAppServicesForTests({ adapters: { biometrics: undefined } });
});

afterAll(() => logger.setSink(undefined));

/**
 * Recreates what an earlier code sign-in leaves behind: the number in the preferences and the code
 * in the secure store. The enabled flag stays unset, so a test that needs the button from the
 * start sets it too.
 */
const signedInOnceByCode = async () => {
  await rxPrefs.set(Stored.otpMobile.key, MOBILE);
  await secureStore.setItem(SecretKey.otp, '624801');
};

const setBiometricsForTests = (biometrics: BiometricFacility) =>
  setAppServicesForTests({ adapters: { biometrics } });

describe('the quick sign-in on the login form', () => {
  it('offers neither button nor switch on a fresh device', async () => {
    await show();
    expect(screen.queryByTestId('biometric-button')).toBeNull();
    expect(screen.queryByTestId('biometric-switch')).toBeNull();
  });

  it('offers the switch once a code has signed in, and the button once it is on', async () => {
    await signedInOnceByCode();
    setBiometricsForTests(device(true));
    await show();
    const toggle = await screen.findByTestId('biometric-switch');
    // A stored code is enough to offer the switch but does not turn it on; the button waits for
    // the flag.
    expect(toggle.props.value).toBe(false);
    expect(screen.queryByTestId('biometric-button')).toBeNull();

    await fireEvent(toggle, 'valueChange', true);

    expect(await screen.findByTestId('biometric-button')).toBeTruthy();
    // The switch mirrors the stored flag and holds no value of its own, so true here means the
    // switch-on got as far as writing the flag.
    expect(screen.getByTestId('biometric-switch').props.value).toBe(true);
    expect(currentNotice()).toMatchObject({
      message: '生物識別已啟用',
      durationMs: 2000,
      color: Swatch.green,
    });
  });

  it('replays the stored number and code after the check', async () => {
    await signedInOnceByCode();
    await rxPrefs.set(Stored.biometricEnabled.key, true);
    setBiometricsForTests(device(true));
    await show();

    await fireEvent.press(await screen.findByTestId('biometric-button'));

    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    // Nothing is typed in this test, so both arguments can only come from the seeded storage.
    expect(client.authenticateWithOtp).toHaveBeenCalledWith(MOBILE, '624801');
  });

  it('explains a failed check and leaves the flag as it was', async () => {
    await signedInOnceByCode();
    await rxPrefs.set(Stored.biometricEnabled.key, true);
    setBiometricsForTests(device(false));
    await show();

    await fireEvent.press(await screen.findByTestId('biometric-button'));

    await waitFor(() =>
      expect(currentDialog()).toMatchObject({
        title: '生物識別失敗',
        message: '生物識別驗證失敗\n建議：請重新嘗試或使用 OTP 登入',
        buttonText: 'Ok',
      }),
    );
    // The code is already stored, so this shows that a cancelled prompt stops the flow before the
    // server is asked.
    expect(client.authenticateWithOtp).not.toHaveBeenCalled();
    expect(screen.queryByText('驗證中...')).toBeNull();
    // Read back from the preferences rather than from the switch, to show that one cancelled
    // prompt does not turn the feature off.
    expect(await rxPrefs.getBool(Stored.biometricEnabled.key)).toBe(true);
  });

  it('titles a refused replay "生物識別登入失敗"', async () => {
    await signedInOnceByCode();
    await rxPrefs.set(Stored.biometricEnabled.key, true);
    setBiometricsForTests(device(true));
    // The prompt passes and the server refuses, which is why the expected title differs from
    // "生物識別失敗", the one used when the check itself fails.
    client.authenticateWithOtp.mockRejectedValue(odooError('Authentication failed'));
    await show();

    await fireEvent.press(await screen.findByTestId('biometric-button'));

    await waitFor(() =>
      expect(currentDialog()).toMatchObject({
        title: '生物識別登入失敗',
        message: 'OTP 驗證碼不正確，請檢查後重新輸入',
      }),
    );
    expect(onLoginSuccess).not.toHaveBeenCalled();
  });

  it('sends the user back to the phone step from a failed switch-on dialog', async () => {
    await signedInOnceByCode();
    setBiometricsForTests({
      ...device(true),
      // Comes after the spread so that it replaces the double's own sensor answer; the other
      // members stay those of a passing device.
      isSensorAvailable: async () => ({ available: false }),
    });
    await show();
    // The form is moved on to the code step first, so that finding the phone input at the end
    // proves a real step back.
    await fireEvent.changeText(screen.getByTestId('login-phone-input'), '0912345678');
    await fireEvent.press(screen.getByTestId('login-send-button'));
    await fireEvent(await screen.findByTestId('biometric-switch'), 'valueChange', true);

    await waitFor(() =>
      expect(currentDialog()).toMatchObject({
        title: '生物識別不可用',
        message: '此設備不支持生物識別功能\n建議：請使用 OTP 登入',
      }),
    );
    // The switch-on was refused before the flag changed, so the row still shows off although the
    // event carried true.
    expect(screen.getByTestId('biometric-switch').props.value).toBe(false);
    await waitFor(() => currentDialog()?.close(true));
    expect(await screen.findByTestId('login-phone-input')).toBeTruthy();
    expect(screen.queryByTestId('otp-input')).toBeNull();
  });
});
