/*
 * Drives the settings page through the whole rendered app, covering sign-out, the biometric switch
 * with its notices, and the stored flag behind it. The cases share one preference store and one
 * set of app services, so the hooks empty the store before a case and drop the biometric override
 * after it. A case that needs a fake facility installs it before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { appServices, setAppServicesForTests } from '@/composition/appServices';
import type { BiometricFacility } from '@/platform/biometricsTypes';
import { rxPrefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secureStore';
import { SecretKey, Stored } from '@/platform/storedKeys';
import { renderApp } from '@test/renderApp';

/** This machine has no biometric hardware: the device facility is the one thing faked. */
const facility = (available: boolean): BiometricFacility => ({
  isSensorAvailable: async () =>
    available ? { available: true, biometryType: 'Biometrics' } : { available: false },
  biometricKeysExist: async () => available,
  createKeys: async () => ({ publicKey: 'public-key' }),
  deleteKeys: async () => true,
  createSignature: async () => ({ success: true, signature: 'signature' }),
});

beforeEach(async () => {
  // Storage is emptied before the `rxPrefs` cache is reset; with either left over, a flag written
  // by one case could still be read by the next.
  await AsyncStorage.clear();
  rxPrefs.resetCacheForTests();
});
afterEach(() => {
  setAppServicesForTests({ adapters: { biometrics: undefined } });
  jest.useRealTimers();
});

const flip = (on: boolean) => fireEvent(screen.getByTestId('biometric-toggle'), 'valueChange', on);
const switchIsOn = () => screen.getByTestId('biometric-toggle').props.value as boolean;

const setBiometricsForTests = (biometrics: BiometricFacility) =>
  setAppServicesForTests({ adapters: { biometrics } });

describe('Setting', () => {
  it('signs out to /login and leaves both switches as they were', async () => {
    await rxPrefs.set(Stored.biometricEnabled.key, true);
    await rxPrefs.set(Stored.isDeveloper.key, true);
    const app = await renderApp('/setting', { signedIn: true });

    await fireEvent.press(screen.getByTestId('logout-button'));

    await waitFor(() => expect(app.getPathname()).toBe('/login'));
    expect(appServices().auth.getState()).toMatchObject({ value: 'unauthenticated' });
    // Sign-out must drop the token, while the two preferences checked below belong to the device
    // and stay.
    expect(await secureStore.getItem(SecretKey.userToken)).toBeNull();
    expect(await rxPrefs.getBool(Stored.biometricEnabled.key)).toBe(true);
    expect(await rxPrefs.getBool(Stored.isDeveloper.key)).toBe(true);
  });

  it('says why and stays off when the device has no biometrics', async () => {
    setBiometricsForTests(facility(false));
    await renderApp('/setting', { signedIn: true });

    await flip(true);

    // This text is the `message` of an unsuccessful toggle result, which the handler passes on
    // unchanged.
    expect(await screen.findByText('此設備不支持生物識別功能\n建議：請使用 OTP 登入')).toBeTruthy();
    expect(switchIsOn()).toBe(false);
    // `undefined` and not `false`: a refused switch writes nothing, and the store was empty at the
    // start.
    expect(await rxPrefs.getBool(Stored.biometricEnabled.key)).toBeUndefined();
  });

  it('follows the stored flag as it is switched on and off, with a notice each time', async () => {
    setBiometricsForTests(facility(true));
    await renderApp('/setting', { signedIn: true });

    await flip(true);
    expect(await screen.findByText('生物識別已啟用')).toBeTruthy();
    expect(switchIsOn()).toBe(true);
    // The notice bar stands for two seconds.
    await act(async () => jest.advanceTimersByTime(1900));
    expect(screen.queryByText('生物識別已啟用')).toBeTruthy();
    // 1900 + 600 = 2500 ms, past the 2000 ms the notice lasts; at 1900 it had to be there still.
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.queryByText('生物識別已啟用')).toBeNull();

    await flip(false);
    expect(await screen.findByText('生物識別已禁用')).toBeTruthy();
    expect(switchIsOn()).toBe(false);
  });

  it('redraws the switch when the stored flag changes elsewhere', async () => {
    await renderApp('/setting', { signedIn: true });
    expect(switchIsOn()).toBe(false);
    // The flag is written past the switch, so the page can only learn of it through its own
    // subscription to the preference.
    await act(() => rxPrefs.set(Stored.biometricEnabled.key, true));
    expect(switchIsOn()).toBe(true);
  });
});
