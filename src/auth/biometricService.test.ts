/*
 * Runs the biometric service against a fake facility whose single calls can be overridden, and
 * checks the result object, the stored flag and the log. A new preference store and an empty log
 * buffer are set up before each test, so no flag or line carries over. Failures are injected at
 * the sensor query, the key creation, the signature, the key removal and the flag write, because
 * the service treats each place differently. The last group checks the mapping from platform codes
 * to error kinds and the composed texts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { BiometricPlatformError } from '@/platform/biometricsError';
import type { BiometricFacility } from '@/platform/biometricsTypes';
import { logger } from '@/platform/logger';
import { RxPrefs } from '@/platform/prefs';
import { Stored } from '@/platform/storedKeys';
import { fakeBiometricFacility } from '@test/biometricDoubles';

import { BiometricErrorType } from './biometricErrorType';
import { BiometricService } from './biometricService';

const SIGNATURE = 'c2lnbmF0dXJlLXNlY3JldA';
const PUBLIC_KEY = 'cHVibGljLWtleS1zZWNyZXQ';

const facility = fakeBiometricFacility;

/**
 * Makes an override that rejects with a typed platform error. The service decides by the code; the
 * message only shows up in the log lines.
 */
const rejecting = (code: string) => async () => {
  throw new BiometricPlatformError(code, `platform said ${code}`);
};

let prefs: RxPrefs;
let lines: string[];

// Storage is cleared before the new RxPrefs is made, so a flag written by one test cannot be read
// by the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  prefs = new RxPrefs();
  lines = [];
  // Sends what the service logs into `lines`, so a test can assert both what is written and what
  // must stay out.
  logger.setSink((_level, text) => lines.push(text));
});

// The logger is shared at module level, so the capturing sink is taken off when the tests are
// done.
afterAll(() => logger.setSink(undefined));

const type = BiometricErrorType;

describe('requestBiometricPermissionWithAuth', () => {
  // Each row gives a name, the facility overrides, and the expected success, message and error
  // kind. Several rows show that the step that failed decides the kind, not the code: a failing
  // availability query with 'locked_out' still gives `notAvailable`, and a signature call
  // rejecting with 'lockedout' gives `authenticationFailed`. Key creation is the exception, where
  // a closed prompt or a failed check is told apart from other errors.
  it.each<[string, Partial<BiometricFacility>, boolean, string, BiometricErrorType | undefined]>([
    ['a device that passes', {}, true, '生物識別權限已啟用', undefined],
    [
      'no biometrics',
      { isSensorAvailable: async () => ({ available: false, error: 'not_enrolled' }) },
      false,
      '此設備不支持生物識別功能\n建議：請使用 OTP 登入',
      type.notAvailable,
    ],
    [
      'a failing availability query',
      { isSensorAvailable: rejecting('locked_out') },
      false,
      '此設備不支持生物識別功能\n建議：請使用 OTP 登入',
      type.notAvailable,
    ],
    [
      'no key created',
      { createKeys: async () => ({ publicKey: '' }) },
      false,
      '生物識別權限請求失敗\n建議：請在設定中啟用生物識別',
      type.permissionDenied,
    ],
    [
      'a key store error',
      { createKeys: rejecting('permission_denied') },
      false,
      '生物識別權限請求失敗\n建議：請在設定中啟用生物識別',
      type.permissionDenied,
    ],
    [
      'a key creation whose prompt is closed (a web registration)',
      { createKeys: rejecting('user_cancelled') },
      false,
      '生物識別驗證失敗\n建議：請重新嘗試或使用 OTP 登入',
      type.authenticationFailed,
    ],
    [
      'a key creation whose check fails',
      { createKeys: rejecting('authentication_failed') },
      false,
      '生物識別驗證失敗\n建議：請重新嘗試或使用 OTP 登入',
      type.authenticationFailed,
    ],
    [
      'a cancelled prompt',
      { createSignature: async () => ({ success: false, error: 'user_cancelled' }) },
      false,
      '生物識別驗證失敗\n建議：請重新嘗試或使用 OTP 登入',
      type.authenticationFailed,
    ],
    [
      'a prompt error',
      { createSignature: rejecting('lockedout') },
      false,
      '生物識別驗證失敗\n建議：請重新嘗試或使用 OTP 登入',
      type.authenticationFailed,
    ],
  ])('with %s', async (_what, overrides, success, message, errorType) => {
    const service = new BiometricService(facility(overrides), prefs);
    // On success the result carries no error kind, so the expected object gets that property only
    // when the row names one.
    expect(await service.requestBiometricPermissionWithAuth()).toEqual({
      success,
      message,
      ...(errorType === undefined ? {} : { errorType }),
    });
    // Storage starts empty, so a failed run must leave the flag unset rather than write false.
    expect(await prefs.getBool(Stored.biometricEnabled.key)).toBe(success ? true : undefined);
  });

  it('maps a platform error that escapes the steps by its code', async () => {
    const failingPrefs = new RxPrefs();
    // The availability, key and signature steps turn their own errors into return values. The flag
    // write does not, so making it reject is how an error reaches the outer catch. The upper-case
    // code also exercises the case-insensitive lookup.
    jest.spyOn(failingPrefs, 'set').mockImplementation(rejecting('LOCKED_OUT'));
    const service = new BiometricService(facility(), failingPrefs);
    expect(await service.requestBiometricPermissionWithAuth()).toEqual({
      success: false,
      message: '生物識別功能已被鎖定\n建議：請使用密碼解鎖或等待一段時間',
      errorType: type.lockedOut,
    });
  });

  it('maps any other escaping failure to unknown', async () => {
    const failingPrefs = new RxPrefs();
    // A plain Error has no platform code to look up, so the kind is `unknown` and 'disk full' does
    // not appear in the user's message.
    jest.spyOn(failingPrefs, 'set').mockRejectedValue(new Error('disk full'));
    const service = new BiometricService(facility(), failingPrefs);
    expect(await service.requestBiometricPermissionWithAuth()).toEqual({
      success: false,
      message: '發生未知錯誤\n建議：請重新嘗試或聯繫客服',
      errorType: type.unknown,
    });
  });

  it('makes a new key pair and asks for one prompt on every switch-on', async () => {
    const device = facility();
    const service = new BiometricService(device, prefs);
    await service.requestBiometricPermissionWithAuth();
    await service.requestBiometricPermissionWithAuth();
    // Two runs give two creations and two signatures: an existing key pair is never taken as a
    // reason to skip either step.
    expect(device.createKeys).toHaveBeenCalledTimes(2);
    expect(device.createSignature).toHaveBeenCalledTimes(2);
    // The prompt text comes first and the payload to sign second; both are strings, so swapping
    // them would still compile.
    expect(device.createSignature).toHaveBeenCalledWith(
      '請使用生物識別登入',
      'Login authentication',
    );
  });

  it('logs each step without the key or the signature', async () => {
    await new BiometricService(facility(), prefs).requestBiometricPermissionWithAuth();
    // The first service runs through and yields the success lines. This second one fails at key
    // creation and yields the error lines, and both end up in the same buffer.
    await new BiometricService(
      facility({ createKeys: rejecting('not_enrolled') }),
      prefs,
    ).requestBiometricPermission();
    const text = lines.join('\n');
    expect(text).toContain('🔍 [BiometricService] Public key created: true');
    expect(text).toContain('🔍 [BiometricService] Signature created: true');
    expect(text).toContain(
      '❌ [BiometricService] Biometric permission error: platform said not_enrolled',
    );
    expect(text).toContain('❌ [BiometricService] Error code: not_enrolled');
    // Only whether a key or signature was made may be logged, never its value.
    expect(text).not.toContain(PUBLIC_KEY);
    expect(text).not.toContain(SIGNATURE);
  });
});

describe('toggleBiometric', () => {
  it('switches on through the check and reports the feature on', async () => {
    const service = new BiometricService(facility(), prefs);
    expect(await service.toggleBiometric(true)).toEqual({
      success: true,
      message: '生物識別權限已啟用',
      enabled: true,
    });
  });

  it('reports a failed switch-on as off, leaving the stored flag alone', async () => {
    // Stores an explicit false first, so the final check can tell an untouched flag from one that
    // was removed.
    await prefs.set(Stored.biometricEnabled.key, false);
    const service = new BiometricService(
      facility({ isSensorAvailable: async () => ({ available: false }) }),
      prefs,
    );
    expect(await service.toggleBiometric(true)).toMatchObject({
      success: false,
      enabled: false,
      errorType: type.notAvailable,
    });
    expect(await prefs.getBool(Stored.biometricEnabled.key)).toBe(false);
  });

  it('switches off without any prompt', async () => {
    // Starts from true, so the false read at the end must come from the switch-off.
    await prefs.set(Stored.biometricEnabled.key, true);
    const device = facility();
    const service = new BiometricService(device, prefs);
    expect(await service.toggleBiometric(false)).toEqual({
      success: true,
      message: '生物識別已禁用',
      enabled: false,
    });
    // Switching off asks for no proof of the user, but it does remove the key pair once.
    expect(device.createSignature).not.toHaveBeenCalled();
    expect(device.deleteKeys).toHaveBeenCalledTimes(1);
    expect(await prefs.getBool(Stored.biometricEnabled.key)).toBe(false);
  });

  it('switches off even when the key pair cannot be retired', async () => {
    await prefs.set(Stored.biometricEnabled.key, true);
    // The flag is written before the key pair is deleted and the deletion error is only logged, so
    // the switch-off still counts as a success.
    const service = new BiometricService(facility({ deleteKeys: rejecting('unknown') }), prefs);
    expect(await service.toggleBiometric(false)).toMatchObject({ success: true, enabled: false });
    expect(await prefs.getBool(Stored.biometricEnabled.key)).toBe(false);
  });

  it('reports a failing switch-off as an unknown error', async () => {
    const failingPrefs = new RxPrefs();
    // Here the flag write itself fails, which does reach the toggle's catch. Unlike the switch-on
    // path, the message includes the raw error text.
    jest.spyOn(failingPrefs, 'set').mockRejectedValue(new Error('disk full'));
    const service = new BiometricService(facility(), failingPrefs);
    expect(await service.toggleBiometric(false)).toEqual({
      success: false,
      message: '切換生物識別狀態時發生錯誤: disk full',
      enabled: false,
      errorType: type.unknown,
    });
  });
});

describe('BiometricErrorType', () => {
  // Covers the joined and the underscored spelling in mixed case. A hyphen or an empty code
  // matches nothing and falls back to `unknown`.
  it.each([
    ['notAvailable', type.notAvailable],
    ['NOT_AVAILABLE', type.notAvailable],
    ['PermissionDenied', type.permissionDenied],
    ['authentication_failed', type.authenticationFailed],
    ['UserCancelled', type.userCancelled],
    ['LOCKED_OUT', type.lockedOut],
    ['lockedout', type.lockedOut],
    ['Not_Enrolled', type.notEnrolled],
    ['locked-out', type.unknown],
    ['', type.unknown],
  ])('maps the platform code %j', (code, expected) => {
    // Compares by identity, since the kinds are shared instances.
    expect(BiometricErrorType.fromPlatformCode(code)).toBe(expected);
  });

  it('builds the full message from description and suggestion', () => {
    expect(type.userCancelled.fullMessage).toBe(
      '用戶取消了生物識別操作\n建議：請重新嘗試或使用 OTP 登入',
    );
    // Fixes the order of `values` as well as the titles.
    expect(type.values.map((t) => t.title)).toEqual([
      '生物識別不可用',
      '權限被拒絕',
      '認證失敗',
      '用戶取消',
      '生物識別已鎖定',
      '未設置生物識別',
      '未知錯誤',
    ]);
  });
});
