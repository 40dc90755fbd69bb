import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';

import { inkOf } from './cardText';
import { readableOnLight, tint } from './contrast';
import { themedStyles, variantText } from './themedStyles';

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
      <Text style={[useLabel().text, inkOf(ink)]}>{text}</Text>
    </View>
  );
}

const useLabel = themedStyles((theme) => ({
  text: { ...variantText(theme, 'default'), fontSize: 11, fontWeight: '600' },
}));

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
});
