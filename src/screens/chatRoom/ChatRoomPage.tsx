/*
 * Turns the id in the path into a page with the task's name and header above its conversation. The
 * task and the messages load independently, so a task that is slow or fails to load only costs the
 * title and header, while the chat still works. Without a usable id neither is requested, and an
 * empty state takes the conversation's place.
 */
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { goBack, useRecordId } from '@/navigation/detailRoutes';
import { taskByIdNotifierProvider } from '@/reports/tasks/taskById';
import { AppbarBack } from '@/ui/AppbarBack';
import { ContentState } from '@/ui/ContentState';
import { TaskHeader } from '@/ui/TaskHeader';

import { ChatConversation } from './ChatConversation';

const FALLBACK_TITLE = '訊息聊天室';

/** The conversation of one task (field report), opened by the task id in its path. */
export function ChatRoomPage() {
  const taskId = useRecordId('taskId');
  const theme = useTheme();
  // A hook cannot be skipped, so 0 fills in for a missing id and `enabled` keeps that query from
  // running.
  const task = useQuery({
    ...taskByIdNotifierProvider(taskId ?? 0),
    enabled: taskId !== undefined,
  });
  // A disabled query without data stays pending, so without the id check a room with no task would
  // show the loading text forever.
  const loading = taskId !== undefined && task.isPending;
  const title = loading
    ? '載入中...'
    : task.data
      ? (task.data.name ?? '未命名任務')
      : FALLBACK_TITLE;
  return (
    <View style={styles.page} testID={`chat-room-${taskId ?? 'none'}`}>
      <Appbar.Header elevated style={{ backgroundColor: theme.colors.inversePrimary }}>
        <AppbarBack onPress={() => goBack('/report')} />
        <Appbar.Content
          title={title}
          titleStyle={task.data ? undefined : { color: theme.colors.onSurfaceVariant }}
        />
      </Appbar.Header>
      {task.data ? (
        <View style={styles.header}>
          <TaskHeader task={task.data} showPictureStrip />
        </View>
      ) : (
        <Text
          variant="bodyMedium"
          style={[styles.placeholder, { color: theme.colors.onSurfaceVariant }]}
        >
          {loading ? '載入中...' : FALLBACK_TITLE}
        </Text>
      )}
      {taskId === undefined ? (
        // No task to read from or send to: no input either, so nothing typed is lost.
        <ContentState icon="chat-outline" title="還沒有訊息" testID="chat-empty" />
      ) : (
        <ChatConversation taskId={taskId} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { padding: Space.md },
  placeholder: { padding: Space.lg },
});
