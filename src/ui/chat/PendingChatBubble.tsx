import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Tappable } from '../Tappable';
import { withAlpha } from '../withAlpha';

import { BUBBLE_MAX_WIDTH, BUBBLE_MIN_WIDTH } from './ChatBubble';

export interface PendingChatBubbleProps {
  content: string;
  isFailed: boolean;
  /** Sends a failed message again. */
  onRetry?: () => void;
}

/** A message on its way: a spinner while sending; after a failure "發送失敗", tapped to retry. */
export function PendingChatBubble({ content, isFailed, onRetry }: PendingChatBubbleProps) {
  const theme = useTheme();
  const tone = isFailed ? theme.colors.error : theme.colors.primary;
  const bubble = (
    <View
      style={[
        styles.bubble,
        { backgroundColor: withAlpha(tone, 0.1), borderColor: withAlpha(tone, 0.3) },
      ]}
    >
      <Text
        style={{ color: isFailed ? theme.colors.onSurfaceVariant : theme.colors.onSurface }}
        selectable
      >
        {content}
      </Text>
    </View>
  );
  return (
    <View style={styles.row} testID={isFailed ? 'pending-failed' : 'pending-sending'}>
      {isFailed ? (
        <Tappable
          onPress={onRetry}
          accessibilityLabel={`發送失敗，點一下重試：${content}`}
          accessibilityHint="重試"
          style={styles.failed}
          testID="pending-retry"
        >
          <View style={styles.status}>
            <Icon source="alert-circle" size={14} color={theme.colors.error} />
            <Text variant="labelSmall" style={{ color: theme.colors.error }}>
              發送失敗
            </Text>
            <Text variant="labelSmall" style={[styles.retry, { color: theme.colors.error }]}>
              重試
            </Text>
          </View>
          {bubble}
        </Tappable>
      ) : (
        <>
          <ActivityIndicator
            size={12}
            color={withAlpha(theme.colors.primary, 0.7)}
            accessibilityLabel="發送中"
          />
          {bubble}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 16,
    paddingVertical: 4,
  },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 6, borderRadius: 20 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  retry: { textDecorationLine: 'underline', marginLeft: 4 },
  bubble: {
    minWidth: BUBBLE_MIN_WIDTH,
    maxWidth: BUBBLE_MAX_WIDTH,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 20,
    borderBottomRightRadius: 4,
  },
});
