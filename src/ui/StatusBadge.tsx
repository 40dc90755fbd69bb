import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Space } from '@/config/spacing';

import { inkOf } from './cardText';
import { readableOnLight, tint } from './contrast';
import { themedStyles, variantText } from './themedStyles';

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
      <Text style={[useLabel().text, inkOf(ink)]}>{text}</Text>
    </View>
  );
}

const useLabel = themedStyles((theme) => ({
  text: { ...variantText(theme, 'labelMedium'), fontWeight: '500' },
}));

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
});
