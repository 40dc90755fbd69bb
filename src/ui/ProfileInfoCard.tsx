/*
 * Draws a small centred card with a round avatar, a person's name and a role beneath it. The
 * content is built once and then put into one of two wrappers with the same look, depending on
 * whether the row has an action. The value prop carries the name and the label prop the role, the
 * order in which the tappable card is also read out.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';

import { MIN_FONT_SIZE, type InfoRowProps } from './infoRowTypes';
import { Tappable } from './Tappable';

/**
 * Also the divisor of the name's minimum font scale; the style and the scale must use the same
 * size for the text to stop shrinking at MIN_FONT_SIZE.
 */
const NAME_SIZE = 14;
const ROLE_SIZE = 12;

/** A person on a record: avatar, name and role; tapping the card runs the row's action. */
export function ProfileInfoCard({
  label,
  value,
  icon = 'account',
  avatarSize = 28,
  onTap,
  testID,
}: InfoRowProps) {
  const theme = useTheme();
  // The circle is 1.6 times the icon: the default 28 gives 44.8 units across, which leaves 8.4
  // around the icon on each side.
  const body = (
    <>
      <View
        style={[
          styles.avatar,
          {
            width: avatarSize * 1.6,
            height: avatarSize * 1.6,
            backgroundColor: withAlpha(theme.colors.primary, 0.1),
          },
        ]}
        // The avatar takes its own taps and does nothing with them.
        onStartShouldSetResponder={() => true}
        testID={testID === undefined ? undefined : `${testID}-avatar`}
      >
        <Icon source={icon} size={avatarSize} color={theme.colors.primary} />
      </View>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        adjustsFontSizeToFit
        minimumFontScale={MIN_FONT_SIZE / NAME_SIZE}
        style={styles.name}
      >
        {value}
      </Text>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[styles.role, { color: theme.colors.onSurfaceVariant }]}
      >
        {label}
      </Text>
    </>
  );
  const look = [styles.card, { borderColor: theme.colors.outlineVariant }];
  // Without an action the card is a plain View, so it is not offered as something to press.
  if (onTap === undefined) {
    return (
      <View testID={testID} style={look}>
        {body}
      </View>
    );
  }
  return (
    <Tappable testID={testID} accessibilityLabel={`${value} ${label}`} onPress={onTap} style={look}>
      {body}
    </Tappable>
  );
}

/**
 * The radius of 999 is far beyond half the avatar's size, which makes it a circle. The texts
 * stretch to the card's width so that shrinking and cutting work against that width.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: Space.xs,
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
  },
  avatar: { borderRadius: 999, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: NAME_SIZE, fontWeight: 'bold', textAlign: 'center', alignSelf: 'stretch' },
  role: { fontSize: ROLE_SIZE, textAlign: 'center', alignSelf: 'stretch' },
});
