import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A page that only says one thing, in its middle. */
export function CentredText({ text }: { text: string }) {
  return (
    <View style={styles.page}>
      <Text variant="bodyLarge">{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
