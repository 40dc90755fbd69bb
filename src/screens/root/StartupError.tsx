/*
 * Draws a centred, static page with a fixed title and the given failure message.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Space } from '@/config/spacing';

/** Shown instead of a blank page when start-up cannot finish. */
export function StartupError({ message }: { message: string }) {
  // The alert role lets assistive technology present the failure as urgent, since nothing else is
  // on screen to explain it.
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text variant="titleLarge" style={styles.title}>
        無法啟動
      </Text>
      <Text variant="bodyMedium" style={styles.body}>
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Space.xl },
  title: { marginBottom: Space.md },
  body: { textAlign: 'center' },
});
