import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import type { MessageResponse } from '@/reports/messages/record';
import { formatCardTime } from '@/reports/tasks/cardTime';
import type { ProjectTaskResponse } from '@/reports/tasks/record';

import { readableOnLight } from './contrast';
import { HoverPressable } from './HoverPressable';
import { MinimalHtmlContent } from './MinimalHtmlContent';
import { StatusBadge } from './StatusBadge';
import { withAlpha } from './withAlpha';

export interface TaskHeaderProps {
  task: ProjectTaskResponse;
  /** The latest message awaits the user: a blue border and a red dot. */
  unread?: boolean;
  onPress?: () => void;
  latestMessage?: MessageResponse;
}

/** The task card: title and description, the latest message, the status and the creation day. */
export function TaskHeader({ task, unread = false, onPress, latestMessage }: TaskHeaderProps) {
  const theme = useTheme();
  const name = task.name ?? '未命名任務';
  const blueInk = readableOnLight(Swatch.blue);
  const body = (
    <>
      <View style={styles.titleRow}>
        <View style={[styles.iconBox, { backgroundColor: withAlpha(Swatch.blue, 0.1) }]}>
          <Icon source="face-agent" size={20} color={blueInk} />
        </View>
        <View style={styles.titleText}>
          <Text variant="titleSmall" numberOfLines={1} ellipsizeMode="tail">
            {name}
          </Text>
          <MinimalHtmlContent html={task.description ?? '無描述'} maxLines={2} overflow="tail" />
        </View>
        {unread ? (
          <View testID="unread-dot" style={[styles.dot, { backgroundColor: theme.colors.error }]} />
        ) : null}
      </View>
      {latestMessage === undefined ? null : (
        <LatestMessageBox message={latestMessage} ink={blueInk} />
      )}
      <View style={styles.bottomRow}>
        <TaskStatusPill task={task} />
        <View style={styles.spacer} />
        {task.createDate === undefined ? null : (
          <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {`於 ${task.formattedCreateDate} 建立`}
          </Text>
        )}
        {onPress === undefined ? null : (
          <Icon source="chevron-right" size={16} color={theme.colors.onSurfaceVariant} />
        )}
      </View>
    </>
  );
  const frame = [
    styles.card,
    { backgroundColor: theme.colors.surface, shadowColor: theme.colors.shadow },
    unread
      ? { borderColor: withAlpha(Swatch.blue, 0.3), borderWidth: 1.5 }
      : { borderColor: withAlpha(Swatch.grey, 0.2), borderWidth: 1 },
  ];
  if (onPress === undefined) {
    return <View style={frame}>{body}</View>;
  }
  return (
    <HoverPressable role="button" onPress={onPress} style={frame}>
      {body}
    </HoverPressable>
  );
}

function LatestMessageBox({ message, ink }: { message: MessageResponse; ink: string }) {
  const theme = useTheme();
  return (
    <View
      style={[
        styles.latest,
        { backgroundColor: withAlpha(Swatch.blue, 0.05), borderColor: withAlpha(Swatch.blue, 0.2) },
      ]}
    >
      <View style={styles.latestHead}>
        <Text variant="labelMedium" style={[styles.author, { color: ink }]}>
          {message.createUid?.name ?? '未知用戶'}
        </Text>
        {message.createDate === undefined ? null : (
          <Text variant="labelSmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {formatCardTime(message.createDate)}
          </Text>
        )}
      </View>
      <MinimalHtmlContent html={message.body ?? message.preview ?? ''} maxLines={2} />
    </View>
  );
}

function TaskStatusPill({ task }: { task: ProjectTaskResponse }) {
  const { state } = task;
  if (state === undefined) {
    return <StatusBadge text="未知狀態" color={Swatch.grey} icon="help-circle-outline" />;
  }
  return <StatusBadge text={state.label} color={state.color ?? Swatch.grey} icon={state.icon} />;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    padding: 12,
    gap: 10,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  iconBox: { borderRadius: 8, padding: 6 },
  titleText: { flex: 1, gap: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, marginTop: 6 },
  latest: { borderRadius: 8, borderWidth: 1, padding: 8, gap: 4 },
  latestHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  author: { fontWeight: '600' },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spacer: { flex: 1 },
});
