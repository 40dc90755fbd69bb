import { StyleSheet } from 'react-native';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';

import { inkOf } from './cardText';
import { readableOnLight, tint } from './contrast';
import { IconText } from './IconText';
import { themedStyles, variantText } from './themedStyles';

export interface RoundInfoBudgeProps {
  text: string;
  icon: string;
  /** A hex colour; red when left out. */
  color?: string;
  testID?: string;
}

/**
 * A small warning or paid/unpaid mark: a slightly rounded tinted box, drawn as one text with its
 * icon (list cards draw one each).
 */
export function RoundInfoBudge({ text, icon, color = Swatch.red, testID }: RoundInfoBudgeProps) {
  const ink = readableOnLight(color);
  return (
    <IconText
      testID={testID}
      icon={icon}
      size={12}
      color={ink}
      gap={Space.xxs}
      style={[useLabel().text, styles.box, tint(color), inkOf(ink)]}
    >
      {text}
    </IconText>
  );
}

const useLabel = themedStyles((theme) => ({
  text: { ...variantText(theme, 'default'), fontSize: 11, fontWeight: '600' },
}));

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: Space.xs,
    paddingVertical: Space.xxs,
    borderRadius: 4,
    borderWidth: 1,
  },
});
