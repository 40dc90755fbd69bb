import { useQueries, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { useIsFocused } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { useUser } from '@/auth/userRepository';
import { failureText } from '@/errors/failureText';
import {
  CHAT_PAGE_SIZE,
  CHAT_POLL_MS,
  chatMessagesNotifierProvider,
  hasOlderMessages,
  joinPages,
  nextPageStart,
  olderChatMessagesNotifierProvider,
  type OlderPageStart,
} from '@/reports/messages/chatQueries';
import { chatDrafts } from '@/reports/messages/drafts';
import {
  taskPendingMessagesProvider,
  useTaskPendingMessages,
} from '@/reports/messages/pendingStore';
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

/**
 * The comments of the task with the user's messages on their way, and the input. While the room
 * is on screen (and the app in front) it asks for the newest page every few seconds, one request
 * each time however many older pages are shown, so what others post comes in by itself.
 */
export function ChatConversation({ taskId }: { taskId: number }) {
  const inView = useIsFocused();
  const q = useQuery({
    ...chatMessagesNotifierProvider(taskId),
    refetchInterval: inView ? CHAT_POLL_MS : false,
  });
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
  const moreFailed = lastOlder?.isError === true && !lastOlder.isFetching;
  const refetchLast = lastOlder?.refetch;
  const loadMore = useCallback(async () => {
    // A page that failed is asked again, not skipped.
    if (lastOlder?.isError === true && refetchLast !== undefined) {
      await refetchLast();
      return;
    }
    const start = lastPage === undefined ? undefined : nextPageStart(lastPage);
    // A scroll and a tap at once ask for the same page: it is added once.
    if (start !== undefined)
      setStarts((s) => (s.some((x) => x.id === start.id) ? s : [...s, start]));
  }, [lastOlder?.isError, refetchLast, lastPage]);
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
          onDrop={drop}
          onLoadMore={canLoadMore || loadingMore ? loadMore : undefined}
          isLoadingMore={loadingMore}
          loadMoreError={moreFailed ? `載入訊息失敗: ${failureText(lastOlder.error)}` : undefined}
          renderMessage={renderMessage}
          draft={chatDrafts.draftOf(taskId)}
          onDraftChange={(text) => chatDrafts.setDraft(taskId, text)}
        />
      )}
    </QueryView>
  );
}

// The room draws its own empty conversation, with the input under it.
const never = () => false;
