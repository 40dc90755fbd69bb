import { ActivityIndicator, IconButton } from 'react-native-paper';

import { refreshFromTitleBar } from '@/platform/titleBarRefresh';

import { HintTooltip } from './HintTooltip';

export interface TitleBarRefreshProps {
  onRefresh: () => void;
  /** A refresh is on its way: the icon turns into a spinner (the button keeps its place). */
  refreshing?: boolean;
}

const spinner = ({ size, color }: { size: number; color: string }) => (
  <ActivityIndicator size={size} color={color} accessibilityLabel="重新整理中" />
);

/** The title bar's "重新整理" where a list cannot be pulled down (the web); nothing elsewhere. */
export function TitleBarRefresh({ onRefresh, refreshing = false }: TitleBarRefreshProps) {
  if (!refreshFromTitleBar) return null;
  return (
    <HintTooltip title="重新整理">
      <IconButton
        testID="title-refresh"
        icon={refreshing ? spinner : 'refresh'}
        accessibilityLabel="重新整理"
        aria-busy={refreshing}
        onPress={onRefresh}
      />
    </HintTooltip>
  );
}
