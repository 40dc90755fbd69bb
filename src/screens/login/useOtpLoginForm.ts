/*
 * Holds the typed number, the code and the current step, and runs the calls that move between
 * them. A valid number lets sendCode request a code, which opens the code step and starts the
 * resend countdown; the sixth digit then submits the code by itself. Sending, code login and
 * password login share one run, so only one of them is in progress at a time.
 */
import { useCallback, useRef, useState } from 'react';
import { useTheme } from 'react-native-paper';

import { adminAccount } from '@/auth/adminAccount';
import { authActions } from '@/composition/appServices';
import { otpResendSeconds } from '@/config/otpResend';
import { showDialog } from '@/errors/dialogHost';
import { useMounted } from '@/errors/hooks';
import { showSignInFailure } from '@/errors/signInFailure';

import { formatPhoneNumber, isValidPhone } from './phoneNumber';
import { useCountdown } from './useCountdown';
import { useSignInStep } from './useSignInStep';

const CODE_LENGTH = 6;

/** The login form's state and actions: phone step, code step and the password sign-in. */
export function useOtpLoginForm(onLoginSuccess: () => void, resendSeconds = otpResendSeconds()) {
  const theme = useTheme();
  const mounted = useMounted();
  const countdown = useCountdown();
  const [phone, setPhone] = useState('');
  const [phoneValid, setPhoneValid] = useState(false);
  const [code, setCode] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const { busy, run } = useSignInStep('form');
  // Mirrors phone so that the async actions read the latest text without being rebuilt at each
  // keystroke. onPhoneChange must set both.
  const phoneRef = useRef('');
  // Set at once, before any redraw, so two change events with a full code cannot both submit it.
  const submitting = useRef(false);

  const onPhoneChange = useCallback((text: string) => {
    phoneRef.current = text;
    setPhone(text);
    setPhoneValid(isValidPhone(text));
  }, []);

  const sendCode = useCallback(async () => {
    // Checked again here because Enter and resend reach this without passing the send button.
    if (!isValidPhone(phoneRef.current)) return;
    await run(async () => {
      try {
        await authActions.sendOtp(formatPhoneNumber(phoneRef.current));
        // Runs only after the request has succeeded; a failure leaves the step and the countdown
        // as they were.
        setCodeSent(true);
        countdown.start(resendSeconds);
      } catch (e) {
        if (mounted.current) void showSignInFailure(e, '發送失敗');
      }
    });
  }, [countdown, mounted, resendSeconds, run]);

  const resend = useCallback(() => {
    // Ignored until the countdown reaches 0; a successful resend starts it again.
    if (countdown.seconds === 0) void sendCode();
  }, [countdown.seconds, sendCode]);

  const signInWithCode = useCallback(
    async (value: string) => {
      if (value.length !== CODE_LENGTH) {
        submitting.current = false;
        return;
      }
      try {
        await run(async () => {
          try {
            await authActions.loginWithOtp(formatPhoneNumber(phoneRef.current), value);
            if (mounted.current) onLoginSuccess();
          } catch (e) {
            if (mounted.current) void showSignInFailure(e, '登入失敗', 'OTP 登入失敗');
          }
        });
      } finally {
        // Released on success, on failure and when run returns early because another step is in
        // progress; otherwise no later code could be submitted.
        submitting.current = false;
      }
    },
    [mounted, onLoginSuccess, run],
  );

  const onCodeChange = useCallback(
    (text: string) => {
      // Pasted text may hold separators or extra digits: "123-4567" becomes "1234567" and is cut
      // to "123456", which submits.
      const digits = text.replace(/\D/g, '').slice(0, CODE_LENGTH);
      setCode(digits);
      if (digits.length === CODE_LENGTH && !submitting.current) {
        submitting.current = true;
        void signInWithCode(digits);
      }
    },
    [signInWithCode],
  );

  const backToPhoneStep = useCallback(() => {
    setCodeSent(false);
    setCode('');
    countdown.stop();
    // Goes through onPhoneChange so the ref, the text and the valid flag are cleared together.
    onPhoneChange('');
  }, [countdown, onPhoneChange]);

  const showLoginFailed = useCallback(
    (reason: string) =>
      void showDialog({
        kind: 'error',
        title: '登入失敗',
        message: reason,
        buttonText: 'Ok',
        buttonColor: theme.colors.inversePrimary,
      }),
    [theme.colors.inversePrimary],
  );

  const passwordSignIn = useCallback(async () => {
    if (busy) return;
    const lookup = adminAccount();
    // A reason means there is no account to use, so it is shown and no request is made.
    if (lookup.reason !== undefined) {
      showLoginFailed(lookup.reason);
      return;
    }
    const { account } = lookup;
    await run(async () => {
      const response = await authActions.logIn(account);
      if (!mounted.current) return;
      // logIn reports a refusal inside its response, unlike the code login, whose failures are
      // caught as exceptions.
      if (response.error) showLoginFailed(response.reason);
      else onLoginSuccess();
    });
  }, [busy, mounted, onLoginSuccess, run, showLoginFailed]);

  return {
    phone,
    phoneValid,
    code,
    codeSent,
    busy,
    countdown: countdown.seconds,
    onPhoneChange,
    sendCode,
    resend,
    onCodeChange,
    backToPhoneStep,
    passwordSignIn,
  };
}
