import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import type { ContentStateContent } from './contentStateType';

export interface ContentStateProps extends ContentStateContent {
  action?: ReactNode;
  /** Lets an empty or failed list still be pulled down to refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
  testID?: string;
}

/** Fills the list area with a centred placeholder: icon, title, message and an action. */
export function ContentState({
  icon,
  title,
  message,
  action,
  refreshControl,
  testID = 'content-state',
}: ContentStateProps) {
  const theme = useTheme();
  const grey = theme.colors.onSurfaceVariant;
  return (
    <ScrollView
      testID={testID}
      refreshControl={refreshControl}
      contentContainerStyle={styles.centre}
    >
      <Icon source={icon} size={64} color={grey} />
      <Text variant="titleMedium" style={[styles.title, { color: grey }]}>
        {title}
      </Text>
      {message === undefined ? null : (
        <Text
          variant="bodyMedium"
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[styles.message, { color: grey }]}
        >
          {message}
        </Text>
      )}
      {action}
    </ScrollView>
  );
}

interface ErrorStateProps {
  message: string;
  onRetry: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** The error placeholder: "ERROR: " and the message, with a "重試" button. */
function ErrorState({ message, onRetry, refreshControl }: ErrorStateProps) {
  return (
    <ContentState
      testID="content-state-error"
      icon="alert-circle-outline"
      title={`ERROR: ${message}`}
      refreshControl={refreshControl}
      action={
        <Button mode="contained" icon="refresh" onPress={onRetry} style={styles.action}>
          重試
        </Button>
      }
    />
  );
}

/** The centred spinner a list shows while it loads. */
function LoadingState() {
  const theme = useTheme();
  return (
    <ScrollView testID="content-state-loading" contentContainerStyle={styles.centre}>
      <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="載入中" />
    </ScrollView>
  );
}

ContentState.error = ErrorState;
ContentState.loading = LoadingState;

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  title: { textAlign: 'center' },
  message: { textAlign: 'center' },
  action: { marginTop: 16 },
});
