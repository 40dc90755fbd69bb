/*
 * Shows the messages of others as a list that can be refreshed. The page owns the query and passes
 * it to `Body`, where `QueryView` stands between the query's state and the list. Regaining focus,
 * the title bar button, the pull gesture and the retry all lead to the same `refetch`. A press on
 * a row ends in `openMessage`, which opens a chat room or shows a notice.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { showNotice } from '@/errors/noticeStore';
import { goBack, openChatRoom } from '@/navigation/detailRoutes';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import { refreshFromTitleBar } from '@/platform/titleBarRefresh';
import type { MessageResponse } from '@/reports/messages/record';
import { useUnreadMessages } from '@/reports/messages/unread';
import { AppbarBack } from '@/ui/AppbarBack';
import { QueryView } from '@/ui/QueryView';
import { TitleBarRefresh } from '@/ui/TitleBarRefresh';

import { NotificationItem } from './NotificationItem';

/**
 * A message without an id is keyed by its position, so the fourth row becomes "none-3". The prefix
 * keeps such a key from clashing with a real id of 3.
 */
const keyOf = (m: MessageResponse, i: number) => String(m.id?.id ?? `none-${i}`);

/**
 * Defined outside the component so that its identity never changes, which lets the memoised rows
 * skip a render when their message is the same.
 */
function openMessage(m: MessageResponse): void {
  // Odoo writes a message on no record with res_id 0 (or false): there is no room to open.
  const taskId = m.resId ?? 0;
  // A `resId` of 42 opens room 42, while 0, false and undefined all end in the notice.
  if (taskId <= 0) showNotice('無法找到對應的任務', 4000, Swatch.red);
  else openChatRoom(taskId);
}

/** The latest messages of others, newest first; each opens its conversation. */
export function NotificationPage() {
  const theme = useTheme();
  const messages = useUnreadMessages();
  useRefreshOnFocus(messages.refetch, messages.isStale);
  const { refetch } = messages;
  // `void` drops the promise, since the callers expect a function that returns nothing. The
  // callback changes only when `refetch` does.
  const refresh = useCallback(() => void refetch(), [refetch]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.elevation.level1 }]}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <AppbarBack onPress={() => goBack('/report')} />
        <Appbar.Content title="訊息通知" style={styles.centred} />
        {refreshFromTitleBar ? (
          <TitleBarRefresh onRefresh={refresh} refreshing={messages.isRefetching} />
        ) : (
          // Balances the back button, so the title sits in the middle.
          <View style={styles.balance} />
        )}
      </Appbar.Header>
      <Body messages={messages} onRefresh={refresh} />
    </View>
  );
}

/**
 * Kept at module level, so `QueryView` gets the same object on each render.
 */
const NO_MESSAGES = {
  icon: 'bell-off-outline',
  title: '暫無訊息通知',
  message: '當有新的訊息時，會在這裡顯示',
};

interface BodyProps {
  /**
   * Derived from the hook, so the prop follows if the hook's result changes shape.
   */
  messages: ReturnType<typeof useUnreadMessages>;
  onRefresh: () => void;
}

function Body({ messages, onRefresh }: BodyProps) {
  // Handed to `QueryView` as well as to the list, so both share one spinner state and one refresh
  // action.
  const refreshControl = (
    <RefreshControl refreshing={messages.isRefetching} onRefresh={onRefresh} />
  );
  return (
    <QueryView
      query={messages}
      data={messages.data}
      onRetry={onRefresh}
      empty={NO_MESSAGES}
      refreshControl={refreshControl}
      loadingLabel="載入訊息通知中"
    >
      {(list) => (
        <FlatList
          testID="notification-list"
          data={list}
          keyExtractor={keyOf}
          initialNumToRender={10}
          windowSize={5}
          contentContainerStyle={styles.list}
          refreshControl={refreshControl}
          renderItem={({ item }) => <NotificationItem message={item} onPress={openMessage} />}
        />
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center' },
  balance: { width: 48 },
  list: { padding: Space.lg, gap: Space.md },
});
