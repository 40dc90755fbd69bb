import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBack, useRecordId } from '@/navigation/detailRoutes';

/** The mandate's contract document. */
export function MandateDocumentPage() {
  const id = useRecordId();
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction
          onPress={() =>
            goBack(
              id === undefined
                ? '/landlord-mandate'
                : { pathname: '/mandate/[id]', params: { id: String(id) } },
            )
          }
        />
        <Appbar.Content title="合約書" />
      </Appbar.Header>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
