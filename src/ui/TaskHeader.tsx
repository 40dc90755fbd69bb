/*
 * Draws a task as a card: icon, name and description on top, then an optional latest message and
 * picture strip, and a bottom row with status, creation date and chevron. The content is built
 * once and placed in either a plain view or a pressable one, depending on whether a press handler
 * is given. The unread mark and the latest message are separate props, and neither is derived from
 * the other.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import type { MessageResponse } from '@/reports/messages/record';
import { formatCardTime } from '@/reports/tasks/cardTime';
import type { ProjectTaskResponse } from '@/reports/tasks/record';

import { readableOnLight } from './contrast';
import { HtmlText } from './HtmlText';
import { StatusBadge } from './StatusBadge';
import { Tappable } from './Tappable';
import { TaskPictureStrip } from './TaskPictureStrip';

export interface TaskHeaderProps {
  task: ProjectTaskResponse;
  /** Marks a card whose latest message awaits the user. */
  unread?: boolean;
  /**
   * Its presence also decides whether the chevron is drawn and whether the card is a button.
   */
  onPress?: () => void;
  latestMessage?: MessageResponse;
  showPictureStrip?: boolean;
}

/** The task card: name and description, the latest message, the pictures and the status. */
export function TaskHeader({
  task,
  unread = false,
  onPress,
  latestMessage,
  showPictureStrip = false,
}: TaskHeaderProps) {
  const theme = useTheme();
  // Only null or undefined gives the placeholder; an empty name stays empty.
  const name = task.name ?? '未命名任務';
  // A task without attachments gives an empty list, which keeps the picture strip out even when it
  // is asked for.
  const attachmentIds = task.attachmentIds?.map((b) => b.id) ?? [];
  // An undefined state gets a grey "unknown" badge, while a known state without a colour keeps its
  // own label on grey. A state without an icon is drawn as text alone.
  const body = (
    <>
      <View style={styles.titleRow}>
        <View style={[styles.iconBox, { backgroundColor: withAlpha(Swatch.blue, 0.1) }]}>
          <Icon source="face-agent" size={22} color={Swatch.blue} />
        </View>
        <View style={styles.titleText}>
          <Text variant="titleMedium" numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <HtmlText html={task.description ?? '無描述'} maxLines={2} overflow="tail" />
        </View>
        {unread ? <View style={styles.dot} testID="task-unread" /> : null}
      </View>
      {latestMessage === undefined ? null : <LatestMessage message={latestMessage} />}
      {showPictureStrip && attachmentIds.length > 0 ? (
        <TaskPictureStrip attachmentIds={attachmentIds} />
      ) : null}
      <View style={styles.bottomRow}>
        {task.state === undefined ? (
          <StatusBadge text="未知狀態" color={Swatch.grey} icon="help-circle-outline" />
        ) : (
          <StatusBadge
            text={task.state.label}
            color={task.state.color ?? Swatch.grey}
            icon={task.state.icon}
          />
        )}
        <View style={styles.spacer} />
        {task.formattedCreateDate === undefined ? null : (
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            於 {task.formattedCreateDate} 建立
          </Text>
        )}
        {onPress === undefined ? null : (
          <Icon source="chevron-right" size={18} color={theme.colors.onSurfaceVariant} />
        )}
      </View>
    </>
  );
  // An unread card gets a thicker blue border, 1.5 against 1, in addition to the red dot in the
  // title row.
  const cardStyle = [
    styles.card,
    {
      backgroundColor: theme.colors.surface,
      shadowColor: theme.colors.shadow,
      borderColor: unread ? withAlpha(Swatch.blue, 0.3) : withAlpha(Swatch.grey, 0.2),
      borderWidth: unread ? 1.5 : 1,
    },
  ];
  // Without a handler the card is a plain view, so it has no button role, pointer or hover tint.
  // Both forms carry the same style and test id, so a caller's tests find the card either way.
  return onPress === undefined ? (
    <View style={cardStyle} testID="task-header">
      {body}
    </View>
  ) : (
    <Tappable style={cardStyle} onPress={onPress} testID="task-header">
      {body}
    </Tappable>
  );
}

/**
 * The box for the newest message: author, time when known, and at most two lines of text. The
 * preview stands in only for a null or undefined body; an empty body is drawn empty.
 */
function LatestMessage({ message }: { message: MessageResponse }) {
  return (
    <View
      style={[
        styles.latest,
        { backgroundColor: withAlpha(Swatch.blue, 0.05), borderColor: withAlpha(Swatch.blue, 0.2) },
      ]}
    >
      <View style={styles.latestHead}>
        <Text variant="labelMedium" style={styles.author}>
          {message.createUid?.name ?? '未知用戶'}
        </Text>
        {message.createDate === undefined ? null : (
          <Text variant="labelSmall" style={styles.latestTime}>
            {formatCardTime(message.createDate)}
          </Text>
        )}
      </View>
      <HtmlText html={message.body ?? message.preview ?? ''} maxLines={2} />
    </View>
  );
}

/**
 * The author and time inks are computed once when the module loads, from fixed swatches, so they
 * do not follow the theme. The spacer takes the free width of the bottom row and pushes the date
 * and chevron to the right.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: Space.lg,
    gap: Space.md,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Space.md },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleText: { flex: 1, gap: Space.xxs },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Swatch.red },
  latest: { borderRadius: 8, borderWidth: 1, padding: Space.sm, gap: Space.xs },
  latestHead: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, color: readableOnLight(Swatch.blue), fontWeight: '600' },
  latestTime: { color: readableOnLight(Swatch.grey) },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  spacer: { flex: 1 },
});
