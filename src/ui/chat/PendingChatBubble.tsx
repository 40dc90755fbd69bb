/*
 * Draws a message that has not been delivered yet, in one of two states. While sending, a small
 * spinner stands to the left of the bubble; after a failure the bubble gets a status line below it
 * with the retry and delete actions. The component keeps no state of its own: the caller flips the
 * failed flag and acts on the two callbacks.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { Tappable } from '@/ui/Tappable';

import { BUBBLE_MAX_WIDTH, BUBBLE_MIN_WIDTH } from './ChatBubble';

export interface PendingChatBubbleProps {
  /**
   * Shown as plain text, unlike the body of a sent bubble, which is read as HTML; any tags in it
   * would appear as typed.
   */
  content: string;
  isFailed: boolean;
  /** Sends a failed message again. */
  onRetry?: () => void;
  /** Gives a failed message up (one that can never be sent). */
  onDrop?: () => void;
}

/**
 * A message on its way: a spinner while sending; after a failure "發送失敗" with "重試" to send it
 * again and "刪除" to give it up.
 */
export function PendingChatBubble({ content, isFailed, onRetry, onDrop }: PendingChatBubbleProps) {
  const theme = useTheme();
  // One colour gives both the faint fill, at 0.1, and the stronger border, at 0.3, so the two
  // change together on failure.
  const tone = isFailed ? theme.colors.error : theme.colors.primary;
  // Made before the branch because both states place the same bubble.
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
  // Returns early, so a message still on its way offers neither retry nor delete.
  if (!isFailed) {
    return (
      <View style={styles.row} testID="pending-sending">
        <ActivityIndicator
          size={12}
          color={withAlpha(theme.colors.primary, 0.7)}
          accessibilityLabel="發送中"
        />
        {bubble}
      </View>
    );
  }
  // Both actions share this builder. The spoken label carries the message text, as in "重試：你好", so
  // that several failed messages can be told apart by a screen reader.
  const action = (label: string, onPress: (() => void) | undefined, testID: string) => (
    <Tappable
      onPress={onPress}
      accessibilityLabel={`${label}：${content}`}
      style={styles.action}
      testID={testID}
    >
      <Text variant="labelSmall" style={[styles.actionText, { color: theme.colors.error }]}>
        {label}
      </Text>
    </Tappable>
  );
  return (
    <View style={styles.failed} testID="pending-failed">
      {bubble}
      <View style={styles.status}>
        <Icon source="alert-circle" size={14} color={theme.colors.error} />
        <Text variant="labelSmall" style={{ color: theme.colors.error }}>
          發送失敗
        </Text>
        {action('重試', onRetry, 'pending-retry')}
        {action('刪除', onDrop, 'pending-drop')}
      </View>
    </View>
  );
}

/**
 * The side padding is on the outer rows, not on the bubble, and both rows push their content to
 * the right, where the user's own messages stand.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.xs,
  },
  failed: {
    alignItems: 'flex-end',
    gap: Space.xxs,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.xs,
  },
  status: { flexDirection: 'row', alignItems: 'center', gap: Space.xxs },
  action: { borderRadius: 8, paddingHorizontal: Space.sm, paddingVertical: Space.xs },
  actionText: { textDecorationLine: 'underline' },
  bubble: {
    minWidth: BUBBLE_MIN_WIDTH,
    maxWidth: BUBBLE_MAX_WIDTH,
    paddingHorizontal: Space.lg,
    paddingVertical: Space.md,
    borderWidth: 1,
    borderRadius: 20,
    borderBottomRightRadius: 4,
  },
});
