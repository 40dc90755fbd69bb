/*
 * Renders one row of the notification list from a message and a press handler. Initials, preview
 * and age come from the shared text helpers, the text and surface colours from the theme. The row
 * keeps no state and hands the whole message back on a press, so the parent decides where it
 * leads.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { initialsOf, messagePreview, relativeTime } from '@/reports/messages/notificationText';
import type { MessageResponse } from '@/reports/messages/record';
import { readableOnLight } from '@/ui/contrast';
import { Tappable } from '@/ui/Tappable';

interface NotificationItemProps {
  message: MessageResponse;
  /**
   * Pass a function that stays the same between renders: `memo` compares props by identity, so a
   * new closure each time would redraw each row.
   */
  onPress: (message: MessageResponse) => void;
}

/** One message of another person: initials, author and preview, and how long ago it came. */
export const NotificationItem = memo(function NotificationItem({
  message,
  onPress,
}: NotificationItemProps) {
  const theme = useTheme();
  // Can be undefined. The avatar then takes its initials from "未知" and the text begins with
  // "未知發送者: ", so the row still names a sender.
  const author = message.authorId?.name;
  const preview = messagePreview(message);
  // Goes through the contrast helper because the initials stand on a very pale tint, light blue at
  // 0.15.
  const blue = readableOnLight(Swatch.blue);
  return (
    <Tappable
      testID={`notification-item-${message.id?.id ?? 0}`}
      role="button"
      onPress={() => onPress(message)}
      style={[
        styles.card,
        { backgroundColor: theme.colors.surface, shadowColor: theme.colors.shadow },
      ]}
    >
      <View style={[styles.avatar, { backgroundColor: withAlpha(Swatch.lightBlue, 0.15) }]}>
        <Text variant="labelMedium" style={[styles.initials, { color: blue }]}>
          {initialsOf(author ?? '未知')}
        </Text>
      </View>
      <View style={styles.text}>
        <Text variant="bodyMedium" numberOfLines={2} ellipsizeMode="tail">
          <Text style={[styles.author, { color: theme.colors.onSurface }]}>
            {`${author ?? '未知發送者'}: `}
          </Text>
          <Text style={{ color: theme.colors.onSurfaceVariant }}>{preview}</Text>
        </Text>
        <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {relativeTime(message.createDate)}
        </Text>
      </View>
    </Tappable>
  );
});

/**
 * `flex: 1` limits the text column to the width left beside the avatar, so a long preview wraps
 * and is cut after two lines instead of running out of the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: Space.md,
    padding: Space.md,
    borderRadius: 12,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontWeight: '600' },
  text: { flex: 1, gap: Space.xs },
  author: { fontWeight: '600' },
});
