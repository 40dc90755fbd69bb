import { StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import type { NotificationType } from '@/reports/messages/notificationType';

import { HintTooltip } from './HintTooltip';

export interface BadgeIconButtonProps {
  /** Also the button's accessible name. */
  tooltip: string;
  onPress: () => void;
  count: number;
  color: string;
  showBadge: boolean;
  /** The kind of notification counted; the drawing does not depend on it. */
  notificationType: NotificationType;
  testID?: string;
}

const badgeText = (count: number): string => (count < 100 ? String(count) : '99+');

/** The bell with a red count badge at its top right while there is something to count. */
export function BadgeIconButton({
  tooltip,
  onPress,
  count,
  color,
  showBadge,
  testID,
}: BadgeIconButtonProps) {
  const theme = useTheme();
  return (
    <View>
      <HintTooltip title={tooltip}>
        <IconButton
          testID={testID}
          icon="bell"
          iconColor={color}
          onPress={onPress}
          accessibilityLabel={tooltip}
        />
      </HintTooltip>
      {showBadge && count > 0 ? (
        // The count is in the button's name already.
        <View
          style={[styles.badge, { backgroundColor: theme.colors.error }]}
          pointerEvents="none"
          aria-hidden
        >
          <Text style={[styles.count, { color: theme.colors.onError }]}>{badgeText(count)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    minWidth: 16,
    minHeight: 16,
    paddingHorizontal: Space.xxs,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 1px 3px ${withAlpha(Swatch.red, 0.3)}`,
  },
  count: { fontSize: 10, lineHeight: 12, fontWeight: 'bold' },
});
