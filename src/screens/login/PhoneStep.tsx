/*
 * Shows the first login step purely from its props: what the user types or presses goes straight
 * back to the caller's callbacks. The biometric button and its divider appear together or not at
 * all, so the divider never stands alone above the number field.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Space } from '@/config/spacing';

import { BiometricAuthButton } from './BiometricAuthButton';
import { OrDivider } from './OrDivider';
import { PhoneField } from './PhoneField';

export interface PhoneStepProps {
  phone: string;
  onPhoneChange: (text: string) => void;
  onSendCode: () => void;
  /**
   * Guards sending by Enter in the number field; this step draws no send button itself.
   */
  canSendCode: boolean;
  biometricEnabled: boolean;
  biometricBusy: boolean;
  onBiometricPress: () => void;
  /**
   * Placed last, under the number field; null shows nothing.
   */
  switchRow: ReactNode;
}

/** Heading, the quick sign-in when it is on, and the number field. */
export function PhoneStep(props: PhoneStepProps) {
  return (
    <View>
      <Text variant="headlineLarge" style={styles.heading}>
        {'請輸入\n電話號碼'}
        <Text variant="headlineLarge" style={styles.emphasis}>
          以繼續登入
        </Text>
      </Text>
      {props.biometricEnabled && (
        <View>
          <BiometricAuthButton busy={props.biometricBusy} onPress={props.onBiometricPress} />
          <OrDivider />
        </View>
      )}
      <PhoneField
        value={props.phone}
        onChange={props.onPhoneChange}
        onSubmit={props.onSendCode}
        canSubmit={props.canSendCode}
      />
      {props.switchRow}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: Space.xl },
  emphasis: { fontWeight: '800' },
});
