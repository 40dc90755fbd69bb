/*
 * Chooses one of three layouts for a label and its value by direction, and draws the horizontal
 * one itself. The other two get the same props unchanged.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';

import type { InfoRowProps } from './infoRowTypes';
import { InfoTile } from './InfoTile';
import { ProfileInfoCard } from './ProfileInfoCard';
import { Tappable } from './Tappable';

export type { InfoRowDirection, InfoRowProps } from './infoRowTypes';

/** One label/value item: a detail row, a grid tile or a person's card. */
export function InfoRow(props: InfoRowProps) {
  if (props.direction === 'vertical') return <InfoTile {...props} />;
  if (props.direction === 'profile') return <ProfileInfoCard {...props} />;
  // Any direction but these two, including none given, ends up as the horizontal row.
  return <HorizontalInfoRow {...props} />;
}

function HorizontalInfoRow({
  label,
  value,
  icon,
  valueElement,
  trailingIcon = 'chevron-right',
  onTap,
  testID,
}: InfoRowProps) {
  const theme = useTheme();
  const grey = theme.colors.onSurfaceVariant;
  // The same content serves both the plain and the tappable row. The icon slot is drawn even
  // without an icon, so labels in a column of rows start at the same place.
  const content = (
    <>
      <View style={styles.iconSlot}>
        {icon === undefined ? null : <Icon source={icon} size={20} color={grey} />}
      </View>
      <Text variant="bodyMedium" style={[styles.label, { color: grey }]}>
        {label}
      </Text>
      <View style={styles.value}>
        {valueElement ?? (
          <Text variant="bodyMedium" style={styles.valueText}>
            {value}
          </Text>
        )}
      </View>
      {onTap === undefined ? null : (
        <Icon
          source={trailingIcon}
          size={20}
          color={grey}
          testID={`${testID ?? 'info-row'}-trailing`}
        />
      )}
    </>
  );
  // Without onTap the row stays a plain View, so it is not offered as a control.
  if (onTap === undefined) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  // The spoken label is built from value even when valueElement is what is drawn, so value should
  // still say the same thing.
  return (
    <Tappable
      testID={testID}
      accessibilityLabel={`${label} ${value}`}
      onPress={onTap}
      style={[styles.row, styles.tappable]}
    >
      {content}
    </Tappable>
  );
}

/**
 * Label and value share the free width 2 to 3.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    minHeight: 36,
    gap: Space.sm,
  },
  tappable: { borderRadius: 8 },
  iconSlot: { width: 24, alignItems: 'center' },
  label: { flex: 2 },
  value: { flex: 3, alignItems: 'flex-end' },
  valueText: { textAlign: 'right' },
});
