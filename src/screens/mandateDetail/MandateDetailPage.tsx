import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { goBack, openMandateDocument, useRecordId } from '@/navigation/detailRoutes';
import { mandateByIdNotifierProvider } from '@/portfolio/mandates/queries';
import { AppbarBack } from '@/ui/AppbarBack';
import { ContentState } from '@/ui/ContentState';

import { MandateDetailBody } from './MandateDetailBody';

/** "委任詳情": the record handed over by the list, else fetched by the id in the path. */
export function MandateDetailPage() {
  const id = useRecordId();
  const mandate = useQuery({ ...mandateByIdNotifierProvider(id ?? 0), enabled: id !== undefined });
  let body;
  if (mandate.data) body = <MandateDetailBody mandate={mandate.data} />;
  else if (mandate.isError) {
    body = (
      <ContentState.error message={mandate.error.message} onRetry={() => void mandate.refetch()} />
    );
  } else if (mandate.isPending && id !== undefined) body = <ContentState.loading />;
  else body = <ContentState icon="file-search-outline" title="找不到此委任" />;
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <AppbarBack onPress={() => goBack('/landlord-mandate')} />
        <Appbar.Content title="委任詳情" />
        {id === undefined || !mandate.data ? null : (
          <Appbar.Action
            testID="mandate-document-button"
            icon={({ size, color }) => (
              <MaterialCommunityIcons name="file-pdf-box" size={size} color={color} />
            )}
            accessibilityLabel="合約書"
            onPress={() => openMandateDocument(id)}
          />
        )}
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
