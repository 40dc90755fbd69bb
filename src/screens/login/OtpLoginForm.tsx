/*
 * Lays out the sign-in screen and joins the hooks behind it, holding no state of its own. The form
 * hook's codeSent picks the step: false shows the number field and the send button, true the code
 * entry. Both steps get their values and callbacks as props, so typed text goes up to the hook and
 * comes back on the next render. The password sign-in stays below either step. Code, biometric and
 * password sign-in all end in the same onLoginSuccess.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useBiometricEnabled } from '@/auth/biometricFlag';
import { Space } from '@/config/spacing';
import { PrimaryButton } from '@/ui/PrimaryButton';

import { BiometricSwitchRow } from './BiometricSwitchRow';
import { CodeStep } from './CodeStep';
import { DismissKeyboardArea } from './DismissKeyboardArea';
import { PhoneStep } from './PhoneStep';
import { useBiometricSignIn } from './useBiometricSignIn';
import { useOtpLoginForm } from './useOtpLoginForm';
import { useStoredOtpFlag } from './useStoredOtpFlag';

export interface OtpLoginFormProps {
  onLoginSuccess: () => void;
  /** Seconds before resend; the build's setting when left out. */
  resendSeconds?: number;
}

/** Sign-in by mobile number and SMS code, with the quick and the password sign-in beside it. */
export function OtpLoginForm({ onLoginSuccess, resendSeconds }: OtpLoginFormProps) {
  const theme = useTheme();
  // An undefined resendSeconds makes the hook's own default apply, so it can be passed on without
  // a check here.
  const form = useOtpLoginForm(onLoginSuccess, resendSeconds);
  // Needs the form first: its backToPhoneStep runs when a biometric error dialog is confirmed,
  // which also clears the typed number and code.
  const biometric = useBiometricSignIn(onLoginSuccess, form.backToPhoneStep);
  const biometricEnabled = useBiometricEnabled();
  // codeSent serves only as the trigger for another read, so the flag is looked up on mount and at
  // each change of step.
  const otpStored = useStoredOtpFlag(form.codeSent);
  // Built once here and handed to whichever step is shown; null leaves no row in either.
  const switchRow = otpStored ? <BiometricSwitchRow onChange={biometric.onSwitchChange} /> : null;

  return (
    <View style={styles.form}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        style={styles.fill}
      >
        <DismissKeyboardArea>
          {form.codeSent ? (
            <CodeStep
              phone={form.phone}
              code={form.code}
              onCodeChange={form.onCodeChange}
              busy={form.busy}
              countdown={form.countdown}
              onResend={form.resend}
              onBack={form.backToPhoneStep}
              switchRow={switchRow}
            />
          ) : (
            <PhoneStep
              phone={form.phone}
              onPhoneChange={form.onPhoneChange}
              onSendCode={() => void form.sendCode()}
              canSendCode={form.phoneValid && !form.busy}
              biometricEnabled={biometricEnabled}
              biometricBusy={biometric.biometricBusy}
              onBiometricPress={() => void biometric.signInWithBiometric()}
              switchRow={switchRow}
            />
          )}
        </DismissKeyboardArea>
      </ScrollView>
      {!form.codeSent && (
        <PrimaryButton
          testID="login-send-button"
          label="發送驗證碼"
          enabled={form.phoneValid}
          busy={form.busy}
          onPress={() => void form.sendCode()}
        />
      )}
      <Pressable
        testID="login-admin-button"
        accessibilityRole="button"
        onPress={() => void form.passwordSignIn()}
        style={styles.admin}
      >
        <Text style={[styles.adminText, { color: theme.colors.secondary }]}>最高權限登入</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { flex: 1 },
  fill: { flex: 1 },
  scroll: { flexGrow: 1, padding: Space.md },
  admin: { alignSelf: 'center', marginTop: Space.md, padding: Space.sm },
  adminText: { textDecorationLine: 'underline' },
});
