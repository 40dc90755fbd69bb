import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { Space } from '@/config/spacing';

import { readableOnLight, tint } from './contrast';

export interface StatusBadgeProps {
  text: string;
  /** A hex colour, usually the state's own. */
  color: string;
  icon?: string;
  testID?: string;
}

/** A record state as a pill tinted with the state's colour. */
export function StatusBadge({ text, color, icon, testID }: StatusBadgeProps) {
  const ink = readableOnLight(color);
  return (
    <View testID={testID} style={[styles.pill, tint(color)]}>
      {icon === undefined ? null : <Icon source={icon} size={14} color={ink} />}
      <Text variant="labelMedium" style={[styles.text, { color: ink }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xs,
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
    borderRadius: 999,
    borderWidth: 1,
  },
  text: { fontWeight: '500' },
});
