/*
 * Shows a labelled switch whose position comes from the stored flag and not from the tap. A tap
 * only reports the wanted value through `onChange`; the switch moves once the flag itself changes,
 * so a refused switch-on leaves it off.
 */
import { StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';

import { useBiometricEnabled } from '@/auth/biometricFlag';
import { Space } from '@/config/spacing';

/** "開啟生物識別登入" with a switch that follows the stored flag. */
export function BiometricSwitchRow({ onChange }: { onChange: (enable: boolean) => void }) {
  const enabled = useBiometricEnabled();
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium">開啟生物識別登入</Text>
      <Switch
        testID="biometric-switch"
        accessibilityLabel="開啟生物識別登入"
        value={enabled}
        onValueChange={onChange}
        style={styles.switch}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Space.lg,
  },
  switch: { marginLeft: Space.sm },
});
