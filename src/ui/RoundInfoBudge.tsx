import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';

import { readableOnLight, tint } from './contrast';

export interface RoundInfoBudgeProps {
  text: string;
  icon: string;
  /** A hex colour; red when left out. */
  color?: string;
  testID?: string;
}

/** A small warning or paid/unpaid mark: a slightly rounded tinted box. */
export function RoundInfoBudge({ text, icon, color = Swatch.red, testID }: RoundInfoBudgeProps) {
  const ink = readableOnLight(color);
  return (
    <View testID={testID} style={[styles.box, tint(color)]}>
      <Icon source={icon} size={12} color={ink} />
      <Text style={[styles.text, { color: ink }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Space.xxs,
    paddingHorizontal: Space.xs,
    paddingVertical: Space.xxs,
    borderRadius: 4,
    borderWidth: 1,
  },
  text: { fontSize: 11, fontWeight: '600' },
});
