import { onlineManager, type FetchStatus } from '@tanstack/react-query';
import { useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { logger } from '@/platform/logger';
import { errorText } from '@/records/jsonText';

import { ContentState } from './ContentState';
import type { ContentStateContent } from './contentStateType';
import { StaleNotice } from './StaleNotice';

/** What the view reads of a query: its failure and whether a request is out, held or idle. */
export interface QueryViewState {
  readonly error: unknown;
  readonly fetchStatus: FetchStatus;
}

export interface QueryViewProps<T> {
  query: QueryViewState;
  /** What to draw: the query's data or a value made from it; undefined while there is none,
   * null when there is nothing (a record that does not exist). */
  data: T | null | undefined;
  /** Retry after a failure (and pull-to-refresh where the content offers it). */
  onRetry: () => void;
  /** The placeholder of an empty result: a list without records, a record that does not exist. */
  empty: ContentStateContent | ReactNode;
  /** Empty lists by default. */
  isEmpty?: (data: T) => boolean;
  /** `fill` takes the whole list area; `inline` is one block of a scrolling page. */
  variant?: 'fill' | 'inline';
  /** Lets the placeholders of a list be pulled down too. */
  refreshControl?: ReactElement<RefreshControlProps>;
  loadingLabel?: string;
  /** The error placeholder's title; "載入失敗" by default. */
  errorTitle?: string;
  children: (data: T) => ReactNode;
}

const subscribeOnline = (onChange: () => void) => onlineManager.subscribe(onChange);
const isOnline = () => onlineManager.isOnline();

const defaultIsEmpty = (data: unknown): boolean => Array.isArray(data) && data.length === 0;

const isPlaceholder = (empty: unknown): empty is ContentStateContent =>
  typeof empty === 'object' &&
  empty !== null &&
  'icon' in empty &&
  'title' in empty &&
  !('$$typeof' in empty);

/**
 * Every screen draws a query's state this one way: a labelled spinner while it loads, a wait for
 * the connection while offline, the failure in plain words with a retry, the empty placeholder,
 * or the content; content already shown stays, with a notice, when a refresh fails.
 */
export function QueryView<T>({
  query,
  data,
  onRetry,
  empty,
  isEmpty = defaultIsEmpty,
  variant = 'fill',
  refreshControl,
  loadingLabel,
  errorTitle,
  children,
}: QueryViewProps<T>) {
  const { error, fetchStatus } = query;
  const failed = error !== null && error !== undefined;
  useEffect(() => {
    if (failed) logger.debug(`error: ${errorText(error)}`);
  }, [failed, error]);
  const inline = variant === 'inline';
  const online = useSyncExternalStore(subscribeOnline, isOnline);

  if (data === undefined) {
    if (failed && fetchStatus !== 'fetching') {
      return (
        <ContentState.error
          error={error}
          title={errorTitle}
          onRetry={onRetry}
          refreshControl={refreshControl}
          inline={inline}
        />
      );
    }
    // A query that waits for another one (the report's tasks for its project) waits too.
    if (fetchStatus === 'paused' || (!online && fetchStatus === 'idle')) {
      return <ContentState.waiting inline={inline} />;
    }
    return <ContentState.loading label={loadingLabel} inline={inline} />;
  }
  const stale = fetchStatus === 'paused' || (failed && fetchStatus === 'idle');
  const notice = stale ? <StaleNotice error={failed ? error : null} onRetry={onRetry} /> : null;
  let content: ReactNode;
  if (data === null || isEmpty(data)) {
    content = isPlaceholder(empty) ? (
      <ContentState {...empty} refreshControl={refreshControl} inline={inline} />
    ) : (
      empty
    );
  } else {
    content = children(data);
  }
  // One shape with or without the notice, so the content keeps its state (a list its scroll).
  return (
    <View style={inline ? undefined : styles.fill}>
      {notice}
      {content}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
