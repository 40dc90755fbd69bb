import { StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';

import { Swatch } from '@/config/palette';

import { HintTooltip } from './HintTooltip';
import { Tappable } from './Tappable';

export interface TrackStarButtonProps {
  tracked: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The star of a record card: filled amber while tracked, an outlined grey one otherwise. Sized
 * and shaped like a standard icon button, but without its animated surface: every card of a long
 * list has one.
 */
export function TrackStarButton({ tracked, onPress, testID }: TrackStarButtonProps) {
  const label = tracked ? '取消追蹤' : '加入追蹤';
  return (
    <HintTooltip title={label}>
      <Tappable
        testID={testID}
        accessibilityLabel={label}
        onPress={onPress}
        radius={SIZE / 2}
        style={styles.button}
      >
        <Icon
          source={tracked ? 'star' : 'star-outline'}
          size={24}
          color={tracked ? Swatch.amber : Swatch.grey}
        />
      </Tappable>
    </HintTooltip>
  );
}

const SIZE = 40;

const styles = StyleSheet.create({
  button: {
    width: SIZE,
    height: SIZE,
    // The standard icon button's margin, off the spacing scale: the card keeps its height.
    margin: 6,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
