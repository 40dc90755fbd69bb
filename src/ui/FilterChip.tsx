import { StyleSheet } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';

import { Tappable } from './Tappable';

export interface FilterChipProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * A Material filter chip that is a checkbox to assistive technology (Paper's chip announces
 * "selected" on a button, which is not a valid state of a button on the web).
 */
export function FilterChip({ label, selected, onPress, testID }: FilterChipProps) {
  const theme = useTheme();
  const ink = selected ? theme.colors.onSecondaryContainer : theme.colors.onSurfaceVariant;
  return (
    <Tappable
      testID={testID}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.chip,
        selected
          ? { backgroundColor: theme.colors.secondaryContainer, borderColor: 'transparent' }
          : { borderColor: theme.colors.outline },
      ]}
    >
      {selected ? <Icon source="check" size={18} color={ink} /> : null}
      <Text variant="labelLarge" style={{ color: ink }}>
        {label}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    height: 32,
    paddingHorizontal: Space.md,
    borderRadius: 8,
    borderWidth: 1,
  },
});
