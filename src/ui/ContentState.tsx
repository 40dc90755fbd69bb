import type { ReactElement, ReactNode } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  View,
  type RefreshControlProps,
} from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { failureText } from '@/errors/failureText';

import type { ContentStateContent } from './contentStateType';

export interface ContentStateProps extends ContentStateContent {
  action?: ReactNode;
  /** Lets an empty or failed list still be pulled down to refresh. */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** A block inside a scrolling page rather than the whole list area. */
  inline?: boolean;
  testID?: string;
}

/** Fills the list area with a centred placeholder: icon, title, message and an action. */
export function ContentState({
  icon,
  title,
  message,
  action,
  refreshControl,
  inline = false,
  testID = 'content-state',
}: ContentStateProps) {
  const theme = useTheme();
  const grey = theme.colors.onSurfaceVariant;
  const content = (
    <>
      <Icon source={icon} size={inline ? 40 : 64} color={grey} />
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
    </>
  );
  if (inline) {
    return (
      <View testID={testID} style={[styles.centre, styles.inline]}>
        {content}
      </View>
    );
  }
  return (
    <ScrollView
      testID={testID}
      refreshControl={refreshControl}
      contentContainerStyle={styles.centre}
    >
      {content}
    </ScrollView>
  );
}

interface ErrorStateProps {
  /** The failure; shown in the user's words. */
  error: unknown;
  title?: string;
  onRetry: () => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  inline?: boolean;
}

/** The error placeholder: "載入失敗", the failure in plain words, and a "重試" button. */
function ErrorState({
  error,
  title = '載入失敗',
  onRetry,
  refreshControl,
  inline,
}: ErrorStateProps) {
  return (
    <ContentState
      testID="content-state-error"
      icon="alert-circle-outline"
      title={title}
      message={failureText(error)}
      refreshControl={refreshControl}
      inline={inline}
      action={
        <Button mode="contained" icon="refresh" onPress={onRetry} style={styles.action}>
          重試
        </Button>
      }
    />
  );
}

interface LoadingStateProps {
  /** What a screen reader says for the spinner. */
  label?: string;
  inline?: boolean;
}

/** The centred spinner a list shows while it loads. */
function LoadingState({ label = '載入中', inline = false }: LoadingStateProps) {
  const theme = useTheme();
  const spinner = (
    <ActivityIndicator
      size={inline ? 'small' : 'large'}
      color={theme.colors.primary}
      accessibilityLabel={label}
    />
  );
  if (inline) {
    return (
      <View testID="content-state-loading" style={[styles.centre, styles.inline]}>
        {spinner}
      </View>
    );
  }
  return (
    <ScrollView testID="content-state-loading" contentContainerStyle={styles.centre}>
      {spinner}
    </ScrollView>
  );
}

/** A request held back while the device is offline; it goes out by itself once back online. */
function WaitingState({ inline }: { inline?: boolean }) {
  return (
    <ContentState
      testID="content-state-waiting"
      icon="wifi-off"
      title="等待網路連線"
      message="連線恢復後會自動載入"
      inline={inline}
    />
  );
}

ContentState.error = ErrorState;
ContentState.loading = LoadingState;
ContentState.waiting = WaitingState;

const styles = StyleSheet.create({
  centre: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xl,
    gap: Space.sm,
  },
  inline: { flexGrow: 0, padding: Space.lg },
  title: { textAlign: 'center' },
  message: { textAlign: 'center' },
  action: { marginTop: Space.lg },
});
