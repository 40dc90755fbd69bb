/*
 * Draws one pressable card whose look and behaviour depend on a single `busy` flag owned by the
 * caller. The flag swaps the fingerprint icon for a spinner, changes the label and blocks further
 * presses, while `onPress` is handed straight through. No state is kept here, so the caller must
 * lower `busy` again after a failed check or the button stays disabled.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { MaterialIcon } from '@/ui/icons/MaterialIcon';

/** The quick sign-in: fingerprint and label, or a spinner while the check runs. */
export function BiometricAuthButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  const theme = useTheme();
  // One colour feeds the border tint, the icon or spinner, and the label, so they follow the theme
  // together.
  const primary = theme.colors.primary;
  return (
    <Pressable
      testID="biometric-button"
      accessibilityRole="button"
      accessibilityLabel="使用生物識別登入"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[
        styles.button,
        {
          backgroundColor: theme.colors.surface,
          borderColor: withAlpha(primary, 0.2),
          boxShadow: [
            { offsetX: 0, offsetY: 1, blurRadius: 3, color: withAlpha(theme.colors.shadow, 0.12) },
          ],
        },
      ]}
    >
      <View style={styles.content}>
        {busy ? (
          <ActivityIndicator
            size={20}
            color={primary}
            style={styles.spinner}
            accessibilityLabel="驗證中"
          />
        ) : (
          <MaterialIcon name="fingerprint" size={24} color={primary} />
        )}
        <Text style={[styles.label, { color: primary }]}>
          {busy ? '驗證中...' : '使用生物識別登入'}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The fixed height of 60 keeps the card the same size when the 24-point icon gives way to the
 * 20-point spinner.
 */
const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 60,
    marginVertical: Space.md,
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
    elevation: 2,
  },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  label: { marginLeft: Space.md, fontWeight: 'bold' },
});
