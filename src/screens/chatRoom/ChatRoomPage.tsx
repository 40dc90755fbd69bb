import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBack, useRecordId } from '@/navigation/detailRoutes';

/** The conversation of one task (field report). */
export function ChatRoomPage() {
  const taskId = useRecordId('taskId');
  return (
    <View style={styles.page} testID={`chat-room-${taskId ?? 'none'}`}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => goBack('/report')} />
        <Appbar.Content title="通報" />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
