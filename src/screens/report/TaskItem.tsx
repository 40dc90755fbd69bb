/*
 * Draws one task card and drives the read of its latest comment. Once mounted, the card asks the
 * shared source for its task; the source gathers such requests, and when the answer lands the
 * subscription redraws this card from placeholder to header. Pressing the card opens the task's
 * chat room.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { openChatRoom } from '@/navigation/detailRoutes';
import type { ProjectTaskResponse } from '@/reports/tasks/record';
import { TaskHeader } from '@/ui/TaskHeader';

import { useLatestMessage, type LatestMessages } from './useLatestMessages';

interface TaskItemProps {
  task: ProjectTaskResponse;
  /** Where the card asks for its task's latest comment once drawn, and follows it. */
  latest: LatestMessages;
}

/** One report: its card with the latest comment, a grey placeholder while that loads. */
export const TaskItem = memo(function TaskItem({ task, latest: source }: TaskItemProps) {
  // A task without an id counts as 0, which the source neither requests nor reports as loading, so
  // its card is drawn without a comment instead of staying grey.
  const taskId = task.id?.id ?? 0;
  const latest = useLatestMessage(source, taskId);
  // Asked in an effect, not while drawing, because a request starts a timer that later sets state
  // in the owner of the source. Repeats for the same id are ignored there.
  useEffect(() => source.request(taskId), [source, taskId]);
  if (latest.loading) return <TaskSkeleton />;
  const message = latest.message;
  return (
    <View testID={`task-card-${taskId}`}>
      <TaskHeader
        task={task}
        latestMessage={message}
        unread={message?.needaction === true}
        onPress={() => openChatRoom(taskId)}
      />
    </View>
  );
});

function TaskSkeleton() {
  const theme = useTheme();
  const grey = { backgroundColor: theme.colors.surfaceVariant };
  return (
    <View
      testID="task-card-skeleton"
      style={[styles.card, { borderColor: theme.colors.outlineVariant }]}
    >
      <View style={styles.row}>
        <View style={[styles.icon, grey]} />
        <View style={styles.lines}>
          <View style={[styles.line, grey, { width: '70%' }]} />
          <View style={[styles.line, grey, { width: '90%' }]} />
        </View>
      </View>
      <View style={[styles.block, grey]} />
      <View style={[styles.line, grey, { width: 80 }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, padding: Space.md, gap: Space.sm },
  row: { flexDirection: 'row', gap: Space.sm },
  icon: { width: 32, height: 32, borderRadius: 8 },
  lines: { flex: 1, gap: Space.xs },
  line: { height: 12, borderRadius: 6 },
  block: { height: 48, borderRadius: 8 },
});
