import { useQuery } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';

import { useUser } from '@/auth/userRepository';
import { errorText } from '@/records/jsonText';
import {
  CHAT_PAGE_SIZE,
  CHAT_POLL_MS,
  chatMessagesNotifierProvider,
  hasOlderMessages,
} from '@/reports/messages/chatQueries';
import { chatDrafts } from '@/reports/messages/drafts';
import {
  taskPendingMessagesProvider,
  useTaskPendingMessages,
} from '@/reports/messages/pendingStore';
import type { MessageResponse } from '@/reports/messages/record';
import { failureText } from '@/screens/report/failureText';
import type { ChatMessage } from '@/ui/chat/chatMessage';
import { ChatRoom } from '@/ui/chat/ChatRoom';

import { toChatMessage } from './chatMessages';
import { MessageRow } from './MessageRow';
import { useChatSend } from './useChatSend';

interface Loaded {
  readonly data: readonly MessageResponse[];
  readonly limit: number;
}

/**
 * The comments of the task with the user's messages on their way, and the input. While the room
 * is on screen (and the app in front) it asks for new comments every few seconds, with one
 * request each time; older comments come a page at a time, and a page that fails to come leaves
 * the conversation as it was, with a retry.
 */
export function ChatConversation({ taskId }: { taskId: number }) {
  const theme = useTheme();
  const [limit, setLimit] = useState(CHAT_PAGE_SIZE);
  const inView = useIsFocused();
  const q = useQuery({
    ...chatMessagesNotifierProvider(taskId, limit),
    refetchInterval: inView ? CHAT_POLL_MS : false,
  });
  const last = useRef<Loaded | undefined>(undefined);
  if (q.data !== undefined && !q.isPlaceholderData) last.current = { data: q.data, limit };
  const data = q.data ?? last.current?.data;
  const loadedLimit = last.current?.limit ?? 0;
  const asksForMore = limit > loadedLimit && loadedLimit > 0;
  const pending = useTaskPendingMessages(taskId);
  const user = useUser();
  const send = useChatSend(taskId);

  const byId = useMemo(() => {
    const map = new Map<string, MessageResponse>();
    for (const m of data ?? []) if (m.id !== undefined) map.set(String(m.id.id), m);
    return map;
  }, [data]);
  const messages = useMemo(() => (data ?? []).map((m) => toChatMessage(m)), [data]);
  const loadingMore = asksForMore && q.isFetching;
  const moreFailed = asksForMore && q.isError && !q.isFetching;
  const canLoadMore =
    moreFailed || (!loadingMore && data !== undefined && hasOlderMessages(data, loadedLimit));
  const { refetch } = q;
  const loadMore = useCallback(async () => {
    if (moreFailed) await refetch();
    else setLimit((l) => l + CHAT_PAGE_SIZE);
  }, [moreFailed, refetch]);
  const drop = useCallback(
    (pendingId: string) => taskPendingMessagesProvider.removeMessage(taskId, pendingId),
    [taskId],
  );
  const renderMessage = useCallback(
    (chat: ChatMessage, isOwn: boolean) => (
      <MessageRow chat={chat} isOwn={isOwn} message={byId.get(chat.id)} />
    ),
    [byId],
  );

  if (data === undefined && q.isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" accessibilityLabel="載入中" />
      </View>
    );
  }
  if (data === undefined) {
    return (
      <View style={styles.centre}>
        <Text style={{ color: theme.colors.error }}>載入訊息失敗: {errorText(q.error)}</Text>
      </View>
    );
  }
  return (
    <ChatRoom
      messages={messages}
      pending={pending}
      currentUserId={String(user.id)}
      onSendText={send.sendText}
      onSendPicture={send.sendPicture}
      onRetry={send.retry}
      onDrop={drop}
      onLoadMore={canLoadMore || loadingMore ? loadMore : undefined}
      isLoadingMore={loadingMore}
      loadMoreError={moreFailed ? `載入訊息失敗: ${failureText(q.error)}` : undefined}
      renderMessage={renderMessage}
      draft={chatDrafts.get(taskId)}
      onDraftChange={(text) => chatDrafts.set(taskId, text)}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
