import { IconButton } from 'react-native-paper';

import { spaceKeyProps } from '@/platform/keyboard/spaceKey';

import { HintTooltip } from './HintTooltip';

export interface ToggleIconButtonProps {
  isActive: boolean;
  icon: string;
  onPress: () => void;
  /** Also the button's accessible name. */
  tooltip: string;
  testID?: string;
}

/** A title-bar toggle: a tonal filled icon button while active, a plain one otherwise. */
export function ToggleIconButton({
  isActive,
  icon,
  onPress,
  tooltip,
  testID,
}: ToggleIconButtonProps) {
  return (
    <HintTooltip title={tooltip}>
      <IconButton
        testID={testID}
        icon={icon}
        mode={isActive ? 'contained-tonal' : undefined}
        selected={isActive}
        onPress={onPress}
        accessibilityLabel={tooltip}
        // A two-state button: "selected" is no state of a button on the web.
        role="switch"
        aria-checked={isActive}
        {...spaceKeyProps('switch', onPress)}
      />
    </HintTooltip>
  );
}
