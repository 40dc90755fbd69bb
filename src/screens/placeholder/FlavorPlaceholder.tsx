/*
 * Shows the title from the flavor configuration in the middle of an otherwise empty page.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { title } from '@/config/flavor';

export function FlavorPlaceholder() {
  return (
    <View style={styles.page}>
      <Text variant="headlineMedium">{title()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
