/*
 * Shows a conversation as an upside-down list of sent and pending messages, with the input field
 * under it. Messages, pending sends and errors all come in as props, and user actions go out
 * through callbacks; the room itself keeps only whether a load of older messages is running. Such
 * a load starts when the list nears its oldest entry or when the chip is tapped, and both ways
 * pass through one guarded function. Its failure text comes back as a prop and switches automatic
 * loading off until that prop is cleared.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Chip, Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import type { PickedPhoto } from '@/platform/photoPickerTypes';
import { isIOS } from '@/platform/runtime';

import { ChatInputWithAttachment } from './ChatInputWithAttachment';
import {
  mergeChatEntries,
  type ChatEntry,
  type ChatMessage,
  type PendingEntry,
} from './chatMessage';
import { PendingChatBubble } from './PendingChatBubble';

export interface ChatRoomProps {
  messages: readonly ChatMessage[];
  pending: readonly PendingEntry[];
  /**
   * Compared strictly with each message's sender id, so both must be written the same way.
   */
  currentUserId: string;
  onSendText: (text: string) => void;
  onSendPicture: (photo: PickedPhoto) => void;
  onRetry: (pendingId: string) => void;
  /** Gives up a failed message. */
  onDrop: (pendingId: string) => void;
  /** Loads older messages; none when there are no older ones (the indicator is hidden). */
  onLoadMore?: () => Promise<unknown>;
  /** Older messages are on their way (taps and scrolls are ignored until they are here). */
  isLoadingMore?: boolean;
  /** Why the last load of older messages failed; the indicator then offers to try again. */
  loadMoreError?: string;
  renderMessage: (message: ChatMessage, isOwn: boolean) => ReactElement;
  emptyText?: string;
  hint?: string;
  /**
   * Read only when the input field mounts; a later change of this prop does not alter what is in
   * the field.
   */
  draft?: string;
  onDraftChange?: (text: string) => void;
}

/** The conversation: newest message at the bottom, older ones above, the input below. */
export function ChatRoom({
  messages,
  pending,
  currentUserId,
  onSendText,
  onSendPicture,
  onRetry,
  onDrop,
  onLoadMore,
  isLoadingMore = false,
  loadMoreError,
  renderMessage,
  emptyText = '還沒有訊息',
  hint = '輸入訊息...',
  draft,
  onDraftChange,
}: ChatRoomProps) {
  // The list is inverted, so the first entry is drawn at the bottom and the last at the top. The
  // merged entries must therefore run from newest to oldest.
  const entries = mergeChatEntries(messages, pending);
  const [loadingMore, setLoadingMore] = useState(false);
  // A ref changes at once, while state shows its new value only at the next draw. Without it, a
  // scroll and a tap in quick succession could both start a load; the state beside it serves the
  // spinner.
  const busy = useRef(false);

  // Scrolling calls this when the end is within 0.15 of the visible height: with 600 in view, at
  // 90 or less from the oldest entry.
  const loadMore = useCallback(async () => {
    if (onLoadMore === undefined || busy.current || isLoadingMore) return;
    busy.current = true;
    setLoadingMore(true);
    try {
      // A rejected load still passes through the finally block, so the guard is freed and a retry
      // can run. The rejection then goes on to the callers, which drop it, because the user reads
      // the reason from the error prop.
      await onLoadMore();
    } finally {
      busy.current = false;
      setLoadingMore(false);
    }
  }, [onLoadMore, isLoadingMore]);

  // Pending entries are drawn here with their own id bound to retry and drop; sent ones are left
  // to the caller's renderer.
  const renderItem = ({ item }: { item: ChatEntry }) =>
    item.kind === 'pending' ? (
      <PendingChatBubble
        content={item.pending.content}
        isFailed={item.pending.isFailed}
        onRetry={() => onRetry(item.pending.id)}
        onDrop={() => onDrop(item.pending.id)}
      />
    ) : (
      renderMessage(item.message, item.message.senderId === currentUserId)
    );

  return (
    <KeyboardAvoidingView style={styles.room} behavior={isIOS() ? 'padding' : undefined}>
      {entries.length === 0 ? (
        <EmptyConversation text={emptyText} />
      ) : (
        <FlatList
          testID="chat-list"
          data={entries}
          inverted
          keyExtractor={(e) => e.key}
          renderItem={renderItem}
          initialNumToRender={15}
          windowSize={7}
          onEndReachedThreshold={0.15}
          // After a failure only a tap tries again: a scroll would ask over and over.
          onEndReached={
            loadMoreError === undefined ? () => void loadMore().catch(() => undefined) : undefined
          }
          ListFooterComponent={
            onLoadMore === undefined ? null : (
              <LoadMoreIndicator
                loading={loadingMore || isLoadingMore}
                error={loadMoreError}
                onPress={() => void loadMore().catch(() => undefined)}
              />
            )
          }
          contentContainerStyle={styles.content}
        />
      )}
      <ChatInputWithAttachment
        onSend={onSendText}
        onSendPicture={onSendPicture}
        hint={hint}
        initialText={draft}
        onTextChange={onDraftChange}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Takes the list's place only when there is neither a sent nor a pending message; a lone pending
 * one already brings up the list and its load-more chip.
 */
function EmptyConversation({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.empty} testID="chat-empty">
      <Icon source="chat-outline" size={64} color={theme.colors.onSurfaceVariant} />
      <Text variant="bodyLarge" style={{ color: theme.colors.onSurfaceVariant }}>
        {text}
      </Text>
    </View>
  );
}

interface LoadMoreIndicatorProps {
  loading: boolean;
  error: string | undefined;
  onPress: () => void;
}

/**
 * Handed over as the list's footer, which the inversion puts above the oldest message.
 */
function LoadMoreIndicator({ loading, error, onPress }: LoadMoreIndicatorProps) {
  const theme = useTheme();
  // Comes before the error branch, so an old failure text disappears while a new try is running.
  if (loading) {
    return (
      <View style={styles.loadMore}>
        <ActivityIndicator size={20} accessibilityLabel="載入中" />
      </View>
    );
  }
  return (
    <View style={styles.loadMore}>
      {error === undefined ? null : (
        <Text
          variant="bodySmall"
          style={[styles.loadMoreError, { color: theme.colors.error }]}
          testID="chat-load-more-error"
        >
          {error}
        </Text>
      )}
      <Chip
        icon={error === undefined ? 'arrow-up' : 'refresh'}
        onPress={onPress}
        testID="chat-load-more"
      >
        {error === undefined ? '載入更舊的訊息' : '重試'}
      </Chip>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1 },
  content: { paddingVertical: Space.sm },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: Space.md },
  loadMore: { alignItems: 'center', paddingVertical: Space.md, gap: Space.sm },
  loadMoreError: { textAlign: 'center', paddingHorizontal: Space.lg },
});
