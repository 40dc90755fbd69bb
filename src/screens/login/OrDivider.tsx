/*
 * Draws a horizontal rule broken by one word. Both lines take `flex: 1`, so they share the width
 * the word leaves over equally and keep it centred at any panel width.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';

/** Two lines with "或" between them, under the quick sign-in button. */
export function OrDivider() {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Divider style={styles.line} />
      <Text style={[styles.word, { color: theme.colors.outline }]}>或</Text>
      <Divider style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: Space.lg },
  line: { flex: 1 },
  word: { marginHorizontal: Space.md },
});
