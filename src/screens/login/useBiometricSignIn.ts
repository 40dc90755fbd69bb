/*
 * Runs the biometric sign-in and handles the switch that turns it on or off. Signing in has two
 * stages: the device check must succeed before the login call is made. Results that arrive after
 * the form has gone are dropped through the mounted ref. Failures shown by showError send the form
 * back to the phone step once confirmed.
 */
import { useCallback } from 'react';
import { useTheme } from 'react-native-paper';

import { BiometricErrorType } from '@/auth/biometricErrorType';
import { BiometricService } from '@/auth/biometricService';
import { authActions } from '@/composition/appServices';
import { Swatch } from '@/config/palette';
import { FormattedError } from '@/errors/formattedError';
import { useMounted } from '@/errors/hooks';
import { showNotice } from '@/errors/noticeHost';

import { showBiometricErrorDialog } from './biometricErrorDialog';
import { useSignInStep } from './useSignInStep';

/**
 * Two seconds, in milliseconds, for the notice that the switch was turned on.
 */
const NOTICE_MS = 2000;

/** The quick sign-in button and the switch row of the login form. */
export function useBiometricSignIn(onLoginSuccess: () => void, backToPhoneStep: () => void) {
  const theme = useTheme();
  const mounted = useMounted();
  const { busy: biometricBusy, run } = useSignInStep('biometric');

  const showError = useCallback(
    (title: string, message: string) =>
      void showBiometricErrorDialog(title, message, theme.colors.inversePrimary, backToPhoneStep),
    [backToPhoneStep, theme.colors.inversePrimary],
  );

  // Goes through run, so a press while an earlier one is still in progress returns without asking
  // for the biometric check again.
  const signInWithBiometric = useCallback(
    () =>
      run(async () => {
        try {
          const check = await new BiometricService().requestBiometricPermissionWithAuth();
          // A refused check is a normal result, not an exception, so it is reported here and the
          // login call is never reached.
          if (!check.success) {
            if (mounted.current) showError('生物識別失敗', check.message);
            return;
          }
          await authActions.logInWithBiometric();
          if (mounted.current) onLoginSuccess();
        } catch (e) {
          if (!mounted.current) return;
          // A FormattedError brings its own dialog and is not given backToPhoneStep; other errors
          // go through showError with their text appended.
          if (e instanceof FormattedError) void e.showDialog('生物識別登入失敗');
          else showError('生物識別錯誤', `請使用 OTP 登入: ${String(e)}`);
        }
      }),
    [mounted, onLoginSuccess, run, showError],
  );

  const onSwitchChange = useCallback(
    async (enable: boolean) => {
      try {
        const result = await new BiometricService().toggleBiometric(enable);
        if (!mounted.current) return;
        if (result.success) {
          // Turning the switch off successfully shows no notice.
          if (result.enabled) showNotice('生物識別已啟用', NOTICE_MS, Swatch.green);
        } else if (result.errorType !== undefined) {
          showError(result.errorType.title, result.errorType.fullMessage);
        } else {
          showError('生物識別錯誤', result.message);
        }
      } catch {
        // A thrown error carries no result to read a type from, so the unknown type supplies the
        // title and text.
        const type = BiometricErrorType.unknown;
        if (mounted.current) showError(type.title, type.fullMessage);
      }
    },
    [mounted, showError],
  );

  return { biometricBusy, signInWithBiometric, onSwitchChange };
}
