/*
 * Lays out one message of the conversation: an optional sender line, then the bubble with its
 * time. Own messages sit at the right edge and others at the left, and the time goes on the
 * bubble's inner side in both cases. The test ids tell the two sides apart as well.
 */
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import type { AttachmentResponse } from '@/reports/attachments/record';

import { ChatBubble } from './ChatBubble';
import { formatRowTime } from './rowTime';

export interface ChatMessageRowProps {
  content: string;
  time: Date;
  isOwn: boolean;
  senderName?: string;
  attachments?: readonly AttachmentResponse[];
  /**
   * The full value separates bubble and time, half of it the sender line and the row: the default
   * 8 gives 8 and 4.
   */
  spacing?: number;
}

/** A message with its sender (others only) and its time beside the bubble. */
export function ChatMessageRow({
  content,
  time,
  isOwn,
  senderName,
  attachments,
  spacing = 8,
}: ChatMessageRowProps) {
  const theme = useTheme();
  // Built once and placed either before or after the bubble, so both sides share one look.
  const timeText = (
    <Text variant="labelSmall" style={[styles.time, { color: theme.colors.onSurfaceVariant }]}>
      {formatRowTime(time)}
    </Text>
  );
  return (
    <View
      style={[styles.column, { alignItems: isOwn ? 'flex-end' : 'flex-start', gap: spacing / 2 }]}
      testID={isOwn ? 'message-own' : 'message-other'}
    >
      {!isOwn && senderName !== undefined && senderName !== '' ? (
        <Text variant="labelMedium" style={[styles.sender, { color: theme.colors.primary }]}>
          {senderName}
        </Text>
      ) : null}
      <View style={[styles.row, { gap: spacing }]}>
        {isOwn ? timeText : null}
        <ChatBubble content={content} isOwn={isOwn} attachments={attachments} />
        {isOwn ? null : timeText}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: Space.lg, paddingVertical: Space.xs },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  sender: { fontWeight: '600' },
  time: { marginBottom: Space.xxs },
});
