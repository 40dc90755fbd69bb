import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { CentredText } from './CentredText';

/** Stands in for a tab page that is not built yet: its title bar and its title. */
export function TitledPlaceholder({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.Content title={title} />
      </Appbar.Header>
      <CentredText text={title} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
