import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import type { Href } from 'expo-router';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { goBack, useRecordId } from '@/navigation/detailRoutes';
import { AppbarBack } from '@/ui/AppbarBack';
import { ContentState } from '@/ui/ContentState';
import { QueryView } from '@/ui/QueryView';

export interface RecordDetailPageProps<T, K extends QueryKey> {
  title: string;
  /** The record's query by id: the one the list handed over, else fetched; null when none such. */
  byId: (id: number) => UseQueryOptions<T | null, Error, T | null, K>;
  /** Where back leads when the page has no history (opened by a link or a reload). */
  fallback: Href;
  /** What the page says when the path names no record, e.g. "找不到此委任". */
  notFound: string;
  /** Space between the blocks of the page. */
  gap?: number;
  /** Title-bar actions, once the record is there. */
  actions?: (record: T) => ReactNode;
  testID?: string;
  children: (record: T) => ReactNode;
}

/**
 * A pushed page showing one record: its id from the path, the record handed over by the list or
 * fetched by that id, every state drawn by the query view, and the way back.
 */
export function RecordDetailPage<T, K extends QueryKey>({
  title,
  byId,
  fallback,
  notFound,
  gap = 16,
  actions,
  testID,
  children,
}: RecordDetailPageProps<T, K>) {
  const theme = useTheme();
  const id = useRecordId();
  const q = useQuery({ ...byId(id ?? 0), enabled: id !== undefined });
  const back = () => goBack(fallback);
  const record = id === undefined ? null : q.data;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header mode="small" elevated={false}>
        <AppbarBack onPress={back} />
        <Appbar.Content title={title} />
        {record === undefined || record === null ? null : actions?.(record)}
      </Appbar.Header>
      <QueryView
        query={q}
        data={record}
        onRetry={() => void q.refetch()}
        empty={
          <ContentState
            testID="record-not-found"
            icon="file-search-outline"
            title={notFound}
            message="這筆資料不存在，或已被移除"
            action={
              <Button mode="outlined" icon="arrow-left" onPress={back} style={styles.back}>
                返回
              </Button>
            }
          />
        }
      >
        {(shown) => (
          <ScrollView testID={testID} contentContainerStyle={[styles.body, { gap }]}>
            {children(shown)}
          </ScrollView>
        )}
      </QueryView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: Space.lg },
  back: { marginTop: Space.lg },
});
