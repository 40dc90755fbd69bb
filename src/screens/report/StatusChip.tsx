/*
 * Draws one filter chip for a task status from its props alone, keeping no state. The parent owns
 * the selection and changes it through onPress. The status colour feeds three places: the tint of
 * a selected chip, the badge behind the count, and the ink of the check mark and texts.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import type { ProjectTaskStatus } from '@/reports/tasks/fields';
import { readableOnLight } from '@/ui/contrast';
import { Tappable } from '@/ui/Tappable';

interface StatusChipProps {
  status: ProjectTaskStatus;
  count: number;
  selected: boolean;
  onPress: () => void;
}

/** A status with the number of its tasks; selecting it narrows the list to that status. */
export function StatusChip({ status, count, selected, onPress }: StatusChipProps) {
  const theme = useTheme();
  // A status without a colour falls back to grey, so the ink and both tints have a value to start
  // from.
  const color = status.color ?? Swatch.grey;
  // The raw status colour may be too pale for text, so the check mark, the count and a selected
  // label use this derived shade.
  const ink = readableOnLight(color);
  return (
    <Tappable
      testID={`status-chip-${status.member}`}
      role="checkbox"
      aria-checked={selected}
      accessibilityLabel={`${status.label} ${count}`}
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? withAlpha(color, 0.2) : theme.colors.elevation.level2,
        },
      ]}
    >
      {selected ? <Icon source="check" size={16} color={ink} /> : null}
      <Text variant="labelLarge" style={{ color: selected ? ink : theme.colors.onSurface }}>
        {status.label}
      </Text>
      <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.2) }]}>
        <Text variant="labelSmall" style={[styles.count, { color: ink }]}>
          {count}
        </Text>
      </View>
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
    borderRadius: 16,
  },
  badge: { minWidth: 20, paddingHorizontal: Space.xs, borderRadius: 10, alignItems: 'center' },
  count: { fontWeight: '600' },
});
