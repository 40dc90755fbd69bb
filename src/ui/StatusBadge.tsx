/*
 * Draws a short state text in a rounded, tinted box, with or without a leading icon. Both forms
 * share one style list and differ only in the element that carries it.
 */
import { StyleSheet, Text } from 'react-native';

import { Space } from '@/config/spacing';

import { inkOf } from './cardText';
import { readableOnLight, tint } from './contrast';
import { IconText } from './IconText';
import { themedStyles, variantText } from './themedStyles';

export interface StatusBadgeProps {
  text: string;
  /** A hex colour, usually the state's own. */
  color: string;
  icon?: string;
  testID?: string;
}

/** A record state as a pill tinted with the state's colour, drawn as one text. */
export function StatusBadge({ text, color, icon, testID }: StatusBadgeProps) {
  const ink = readableOnLight(color);
  // Later entries win, so the ink must stay after the themed label style to set the text colour.
  // useLabel is called here, ahead of the branch, so it runs on every drawing.
  const style = [useLabel().text, styles.pill, tint(color), inkOf(ink)];
  return icon === undefined ? (
    <Text testID={testID} style={style}>
      {text}
    </Text>
  ) : (
    <IconText testID={testID} icon={icon} size={14} color={ink} gap={Space.xs} style={style}>
      {text}
    </IconText>
  );
}

const useLabel = themedStyles((theme) => ({
  text: { ...variantText(theme, 'labelMedium'), fontWeight: '500' },
}));

/**
 * A radius far beyond half the height keeps the ends fully round at any text size.
 */
const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xxs,
    borderRadius: 999,
    borderWidth: 1,
  },
});
