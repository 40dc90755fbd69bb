/*
 * Lays out the second login step from its props alone and keeps no state. The parent owns the
 * phone, the code and the countdown: typing and presses go up through the callbacks and come back
 * as new props. The busy row and the choice between countdown and resend button are worked out
 * afresh on each render.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';

import { OtpCodeInput } from './OtpCodeInput';
import { formatPhoneNumber } from './phoneNumber';

export interface CodeStepProps {
  phone: string;
  code: string;
  /**
   * Gets the full text of the field after an edit, not the single digit typed; deciding when a
   * code is complete is left to the parent.
   */
  onCodeChange: (code: string) => void;
  /**
   * Adds the verifying row and disables none of the controls here, so the parent decides what a
   * press or an edit does meanwhile.
   */
  busy: boolean;
  /**
   * Seconds left before another send is offered. Above 0 a text such as `3s` stands where the
   * resend button would be; at 0 the button replaces it, so the two are not shown together.
   */
  countdown: number;
  onResend: () => void;
  onBack: () => void;
  /**
   * Built by the parent and drawn last, which keeps this step free of any biometric logic; null
   * draws nothing.
   */
  switchRow: ReactNode;
}

/** Where the code was sent, the six boxes, resend with its countdown, and the way back. */
export function CodeStep(props: CodeStepProps) {
  const theme = useTheme();
  const grey = { color: theme.colors.onSurfaceVariant };
  return (
    <View>
      <Text style={grey}>驗證碼已發送到</Text>
      <Text testID="login-sent-number" style={[styles.number, { color: theme.colors.onSurface }]}>
        {formatPhoneNumber(props.phone)}
      </Text>
      <Text style={[grey, styles.hint]}>請輸入 6 位數驗證碼</Text>
      <OtpCodeInput value={props.code} onChange={props.onCodeChange} />
      {props.busy && (
        <View style={styles.busyRow} testID="login-verifying">
          <ActivityIndicator color={theme.colors.primary} accessibilityLabel="驗證中" />
          <Text style={[grey, styles.busyText]}>驗證中...</Text>
        </View>
      )}
      <View style={styles.resendRow}>
        <Text style={grey}>沒有收到驗證碼？</Text>
        {props.countdown > 0 ? (
          <Text testID="login-countdown" style={[styles.gap, grey]}>{`${props.countdown}s`}</Text>
        ) : (
          <Pressable
            testID="login-resend-button"
            accessibilityRole="button"
            onPress={props.onResend}
          >
            <Text style={[styles.gap, styles.link, { color: theme.colors.primary }]}>重新發送</Text>
          </Pressable>
        )}
      </View>
      <Pressable
        testID="login-back-button"
        accessibilityRole="button"
        onPress={props.onBack}
        style={styles.back}
      >
        <Text style={[styles.link, { color: theme.colors.primary }]}>使用其他手機號碼</Text>
      </Pressable>
      {props.switchRow}
    </View>
  );
}

const styles = StyleSheet.create({
  number: { fontSize: 22, fontWeight: 'bold', marginTop: Space.xs },
  hint: { marginTop: Space.sm },
  busyRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  busyText: { marginLeft: Space.lg },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Space.lg,
  },
  gap: { marginLeft: Space.sm },
  link: { fontWeight: 'bold' },
  back: { alignSelf: 'center', marginTop: Space.lg, padding: Space.xs },
});
