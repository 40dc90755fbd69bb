/*
 * Draws one labelled value, as plain text or as a link depending on whether onPress is given. The
 * content is built once and then wrapped in either a View or a Tappable, so both kinds of row
 * share one layout.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';

import { Tappable } from './Tappable';

export interface ContactInfoRowProps {
  icon: string;
  label: string;
  value: string;
  /** A tappable row shows its value as a link that opens another app. */
  onPress?: () => void;
  testID?: string;
}

/** Icon, label (two fifths) and the value right-aligned (three fifths). */
export function ContactInfoRow({ icon, label, value, onPress, testID }: ContactInfoRowProps) {
  const theme = useTheme();
  const grey = theme.colors.onSurfaceVariant;
  const content = (
    <>
      <Icon source={icon} size={18} color={grey} />
      <Text variant="bodyMedium" style={[styles.label, { color: grey }]}>
        {label}
      </Text>
      <View style={styles.valueBox}>
        <Text
          variant="bodyMedium"
          style={[
            styles.value,
            onPress === undefined ? null : { color: theme.colors.primary, ...styles.link },
          ]}
        >
          {value}
        </Text>
        {onPress === undefined ? null : (
          <Icon source="open-in-new" size={14} color={theme.colors.primary} />
        )}
      </View>
    </>
  );
  // A row without a handler leaves here, so it is never announced as a link.
  if (onPress === undefined) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  // The link is named by label and value together: label "A" with value "12" gives "A 12".
  return (
    <Tappable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={`${label} ${value}`}
      onPress={onPress}
      style={[styles.row, styles.tappable]}
    >
      {content}
    </Tappable>
  );
}

/**
 * The 2 and 3 divide the width left after the leading icon and the gaps: of 250, the label gets
 * 100 and the value box 150. flexShrink makes a long value wrap inside its box instead of pushing
 * the trailing icon out, and minHeight lets the row grow with it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Space.sm, minHeight: 32 },
  tappable: { borderRadius: 6 },
  label: { flex: 2 },
  valueBox: {
    flex: 3,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: Space.xs,
  },
  value: { flexShrink: 1, textAlign: 'right' },
  link: { textDecorationLine: 'underline' },
});
