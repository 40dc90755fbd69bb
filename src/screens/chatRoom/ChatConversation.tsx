import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { useUser } from '@/auth/userRepository';
import {
  CHAT_PAGE_SIZE,
  chatMessagesNotifierProvider,
  hasOlderMessages,
} from '@/reports/messages/chatQueries';
import { chatDrafts } from '@/reports/messages/drafts';
import { useTaskPendingMessages } from '@/reports/messages/pendingStore';
import type { MessageResponse } from '@/reports/messages/record';
import type { ChatMessage } from '@/ui/chat/chatMessage';
import { ChatRoom } from '@/ui/chat/ChatRoom';
import { QueryView } from '@/ui/QueryView';

import { toChatMessage } from './chatMessages';
import { MessageRow } from './MessageRow';
import { useChatSend } from './useChatSend';

/** The comments of the task with the user's messages on their way, and the input. */
export function ChatConversation({ taskId }: { taskId: number }) {
  const [limit, setLimit] = useState(CHAT_PAGE_SIZE);
  const q = useQuery(chatMessagesNotifierProvider(taskId, limit));
  const pending = useTaskPendingMessages(taskId);
  const user = useUser();
  const send = useChatSend(taskId);

  const byId = useMemo(() => {
    const map = new Map<string, MessageResponse>();
    for (const m of q.data ?? []) if (m.id !== undefined) map.set(String(m.id.id), m);
    return map;
  }, [q.data]);
  const messages = useMemo(() => (q.data ?? []).map((m) => toChatMessage(m)), [q.data]);
  const loadingMore = q.isPlaceholderData && q.isFetching;
  const canLoadMore = !loadingMore && q.data !== undefined && hasOlderMessages(q.data, limit);
  const loadMore = useCallback(async () => setLimit((l) => l + CHAT_PAGE_SIZE), []);
  const renderMessage = useCallback(
    (chat: ChatMessage, isOwn: boolean) => (
      <MessageRow chat={chat} isOwn={isOwn} message={byId.get(chat.id)} />
    ),
    [byId],
  );

  return (
    <QueryView
      query={q}
      data={q.data}
      onRetry={() => void q.refetch()}
      empty={null}
      isEmpty={never}
      loadingLabel="載入訊息中"
      errorTitle="載入訊息失敗"
    >
      {() => (
        <ChatRoom
          messages={messages}
          pending={pending}
          currentUserId={String(user.id)}
          onSendText={send.sendText}
          onSendPicture={send.sendPicture}
          onRetry={send.retry}
          onLoadMore={canLoadMore || loadingMore ? loadMore : undefined}
          isLoadingMore={loadingMore}
          renderMessage={renderMessage}
          draft={chatDrafts.get(taskId)}
          onDraftChange={(text) => chatDrafts.set(taskId, text)}
        />
      )}
    </QueryView>
  );
}

// The room draws its own empty conversation, with the input under it.
const never = () => false;
