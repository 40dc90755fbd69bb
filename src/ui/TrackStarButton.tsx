import { IconButton } from 'react-native-paper';

import { Swatch } from '@/config/palette';

import { HintTooltip } from './HintTooltip';

export interface TrackStarButtonProps {
  tracked: boolean;
  onPress: () => void;
  testID?: string;
}

/** The star of a record card: filled amber while tracked, an outlined grey one otherwise. */
export function TrackStarButton({ tracked, onPress, testID }: TrackStarButtonProps) {
  const label = tracked ? '取消追蹤' : '加入追蹤';
  return (
    <HintTooltip title={label}>
      <IconButton
        testID={testID}
        icon={tracked ? 'star' : 'star-outline'}
        iconColor={tracked ? Swatch.amber : Swatch.grey}
        accessibilityLabel={label}
        onPress={onPress}
      />
    </HintTooltip>
  );
}
