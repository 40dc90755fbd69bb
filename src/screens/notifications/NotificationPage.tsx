import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBack } from '@/navigation/detailRoutes';

/** The latest messages of others. */
export function NotificationPage() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => goBack('/report')} />
        <Appbar.Content title="訊息通知" />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
