import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { goBack, useRecordId } from '@/navigation/detailRoutes';
import { mandateByIdNotifierProvider } from '@/portfolio/mandates/queries';

/** One mandate: the record handed over by the list, else fetched by the id in the path. */
export function MandateDetailPage() {
  const id = useRecordId();
  const mandate = useQuery({ ...mandateByIdNotifierProvider(id ?? 0), enabled: id !== undefined });
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => goBack('/landlord-mandate')} />
        <Appbar.Content title="委任詳情" />
      </Appbar.Header>
      {mandate.data ? (
        <Text>{mandate.data.displayName}</Text>
      ) : mandate.isPending && id !== undefined ? (
        <ActivityIndicator />
      ) : (
        <Text>{mandate.error ? String(mandate.error) : '找不到此委任'}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
