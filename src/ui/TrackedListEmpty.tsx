import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

export interface TrackedListEmptyProps {
  /** The first line; none on screens that show only the hint. */
  title?: string;
  /** The line under it; a general one when left out. */
  hint?: string;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The tracked tab with nothing tracked in the list: a large outlined star and the hint. */
export function TrackedListEmpty({
  title,
  hint = '點擊星號圖示加入追蹤',
  refreshControl,
}: TrackedListEmptyProps) {
  const grey = useTheme().colors.onSurfaceVariant;
  return (
    <ScrollView
      testID="tracked-empty"
      refreshControl={refreshControl}
      contentContainerStyle={styles.centre}
    >
      <Icon source="star-outline" size={64} color={grey} />
      {title === undefined ? null : (
        <Text variant="titleMedium" style={{ color: grey }}>
          {title}
        </Text>
      )}
      <Text variant="bodyMedium" style={{ color: grey }}>
        {hint}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
});
