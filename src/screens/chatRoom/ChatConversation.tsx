import { useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { useUser } from '@/auth/userRepository';
import {
  CHAT_PAGE_SIZE,
  chatMessagesNotifierProvider,
  hasOlderMessages,
  joinPages,
  nextPageStart,
  olderChatMessagesNotifierProvider,
  type OlderPageStart,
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

/** The older pages read so far, and the state of the newest asked for. */
function combineOlder(results: UseQueryResult<MessageResponse[]>[]) {
  return {
    pages: results.flatMap((r) => (r.data === undefined ? [] : [r.data])),
    last: results.at(-1),
  };
}

/** The comments of the task with the user's messages on their way, and the input. */
export function ChatConversation({ taskId }: { taskId: number }) {
  const q = useQuery(chatMessagesNotifierProvider(taskId));
  // Each "load more" adds the page before the oldest comment shown; pages already read stay.
  const [starts, setStarts] = useState<readonly OlderPageStart[]>([]);
  const older = useQueries({
    queries: starts.map((start) => olderChatMessagesNotifierProvider(taskId, start)),
    combine: combineOlder,
  });
  const all = useMemo(
    () => (q.data === undefined ? undefined : joinPages([q.data, ...older.pages])),
    [q.data, older.pages],
  );
  const pending = useTaskPendingMessages(taskId);
  const user = useUser();
  const send = useChatSend(taskId);

  const byId = useMemo(() => {
    const map = new Map<string, MessageResponse>();
    for (const m of all ?? []) if (m.id !== undefined) map.set(String(m.id.id), m);
    return map;
  }, [all]);
  const messages = useMemo(() => (all ?? []).map((m) => toChatMessage(m)), [all]);
  const lastOlder = older.last;
  const loadingMore = lastOlder?.isPending === true;
  const lastPage = starts.length === 0 ? q.data : lastOlder?.data;
  const canLoadMore =
    !loadingMore &&
    (lastOlder?.isError === true ||
      (lastPage !== undefined && hasOlderMessages(lastPage, CHAT_PAGE_SIZE)));
  const refetchLast = lastOlder?.refetch;
  const loadMore = useCallback(async () => {
    // A page that failed is asked again, not skipped.
    if (lastOlder?.isError === true && refetchLast !== undefined) {
      await refetchLast();
      return;
    }
    const start = lastPage === undefined ? undefined : nextPageStart(lastPage);
    if (start !== undefined) setStarts((s) => [...s, start]);
  }, [lastOlder?.isError, refetchLast, lastPage]);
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
