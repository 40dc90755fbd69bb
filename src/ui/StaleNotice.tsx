import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { failureText } from '@/errors/failureText';

export interface StaleNoticeProps {
  /** The failure of the last refresh; none: the refresh waits for the connection. */
  error: unknown;
  onRetry: () => void;
}

/** A bar over data that is still shown although its refresh failed or waits to go out. */
export function StaleNotice({ error, onRetry }: StaleNoticeProps) {
  const theme = useTheme();
  const waiting = error === null || error === undefined;
  const colour = theme.colors.onErrorContainer;
  return (
    <View
      testID="stale-notice"
      accessibilityRole="alert"
      style={[styles.bar, { backgroundColor: theme.colors.errorContainer }]}
    >
      <Icon source={waiting ? 'wifi-off' : 'alert-circle-outline'} size={18} color={colour} />
      <Text variant="bodySmall" style={[styles.text, { color: colour }]}>
        {waiting
          ? '目前離線，顯示的是先前載入的資料；連線恢復後會自動更新'
          : `更新失敗：${failureText(error)}`}
      </Text>
      {waiting ? null : (
        <Button compact mode="text" textColor={colour} onPress={onRetry}>
          重試
        </Button>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.sm,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  text: { flex: 1 },
});
