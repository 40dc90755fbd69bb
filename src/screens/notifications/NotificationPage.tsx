import { useCallback } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar, Icon, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { showNotice } from '@/errors/noticeStore';
import { goBack, openChatRoom } from '@/navigation/detailRoutes';
import { useRefreshOnFocus } from '@/navigation/useRefreshOnFocus';
import type { MessageResponse } from '@/reports/messages/record';
import { useUnreadMessages } from '@/reports/messages/unread';
import { AppbarBack } from '@/ui/AppbarBack';

import { NotificationItem } from './NotificationItem';

const keyOf = (m: MessageResponse, i: number) => String(m.id?.id ?? `none-${i}`);

function openMessage(m: MessageResponse): void {
  // Odoo writes a message on no record with res_id 0 (or false): there is no room to open.
  const taskId = m.resId ?? 0;
  if (taskId <= 0) showNotice('無法找到對應的任務', 4000, Swatch.red);
  else openChatRoom(taskId);
}

/** The latest messages of others, newest first; each opens its conversation. */
export function NotificationPage() {
  const theme = useTheme();
  const messages = useUnreadMessages();
  useRefreshOnFocus(messages.refetch, messages.isStale);
  const refresh = useCallback(() => void messages.refetch(), [messages]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.elevation.level1 }]}>
      <Appbar.Header style={{ backgroundColor: theme.colors.surface }} elevated={false}>
        <AppbarBack onPress={() => goBack('/report')} />
        <Appbar.Content title="訊息通知" style={styles.centred} />
        {/* Balances the back button, so the title sits in the middle. */}
        <View style={styles.balance} />
      </Appbar.Header>
      <Body messages={messages} onRefresh={refresh} />
    </View>
  );
}

interface BodyProps {
  messages: ReturnType<typeof useUnreadMessages>;
  onRefresh: () => void;
}

function Body({ messages, onRefresh }: BodyProps) {
  const theme = useTheme();
  const grey = theme.colors.onSurfaceVariant;
  if (messages.isPending) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={Swatch.blue} accessibilityLabel="載入中" />
      </View>
    );
  }
  if (messages.isError) {
    return (
      <View style={styles.centre} testID="notifications-error">
        <Icon source="alert-circle-outline" size={64} color={Swatch.red} />
        <Text variant="titleMedium">載入失敗</Text>
        <Text style={[styles.message, { color: grey }]}>
          {messages.error instanceof Error ? messages.error.message : String(messages.error)}
        </Text>
      </View>
    );
  }
  if (messages.data.length === 0) {
    return (
      <View style={styles.centre} testID="notifications-empty">
        <Icon source="bell-off-outline" size={64} color={grey} />
        <Text variant="titleMedium">暫無訊息通知</Text>
        <Text style={{ color: grey }}>當有新的訊息時，會在這裡顯示</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="notification-list"
      data={messages.data}
      keyExtractor={keyOf}
      initialNumToRender={10}
      windowSize={5}
      contentContainerStyle={styles.list}
      refreshControl={<RefreshControl refreshing={messages.isRefetching} onRefresh={onRefresh} />}
      renderItem={({ item }) => <NotificationItem message={item} onPress={openMessage} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center' },
  balance: { width: 48 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  message: { textAlign: 'center' },
  list: { padding: 16, gap: 12 },
});
