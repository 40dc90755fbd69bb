/*
 * Draws one label and value as a centred grid cell. The body is built once and then wrapped in a
 * plain View or, when onTap is given, in a Tappable with an outline and a faint tint. Long text
 * shrinks down to a common smallest size before it is cut off.
 */
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';

import { MIN_FONT_SIZE, type InfoRowProps } from './infoRowTypes';
import { Tappable } from './Tappable';

/**
 * Used both in the styles and as divisors for minimumFontScale, which is a ratio and not a size.
 * Dividing by the matching size gives both texts the same floor: a floor of 9 would mean 0.75 for
 * the label and 0.6 for the value. Change a size here, not in the styles.
 */
const LABEL_SIZE = 12;
const VALUE_SIZE = 15;

/** A grid cell: icon, label and the value in bold, centred; outlined only when tappable. */
export function InfoTile({ label, value, icon, valueElement, onTap, testID }: InfoRowProps) {
  const theme = useTheme();
  const body = (
    <>
      {icon === undefined ? null : <Icon source={icon} size={24} color={theme.colors.primary} />}
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={MIN_FONT_SIZE / LABEL_SIZE}
        style={[styles.label, { color: theme.colors.onSurfaceVariant }]}
      >
        {label}
      </Text>
      <View style={styles.valueBox}>
        {valueElement ?? (
          <Text
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={MIN_FONT_SIZE / VALUE_SIZE}
            style={styles.value}
          >
            {value}
          </Text>
        )}
      </View>
      {onTap === undefined ? null : (
        <Icon source="gesture-tap" size={14} color={theme.colors.onSurfaceVariant} />
      )}
    </>
  );
  if (onTap === undefined) {
    return (
      <View testID={testID} style={styles.tile}>
        {body}
      </View>
    );
  }
  // As the tile is read as one control, its spoken label joins label and value, even when
  // valueElement replaces the drawn value.
  return (
    <Tappable
      testID={testID}
      accessibilityLabel={`${label} ${value}`}
      onPress={onTap}
      style={[
        styles.tile,
        styles.outlined,
        {
          backgroundColor: withAlpha(theme.colors.primary, 0.04),
          borderColor: theme.colors.outlineVariant,
        },
      ]}
    >
      {body}
    </Tappable>
  );
}

/**
 * The value box takes the spare height, keeping the value centred in it.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Space.xs,
    gap: Space.xxs,
  },
  outlined: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth },
  label: { fontSize: LABEL_SIZE, textAlign: 'center' },
  valueBox: { flexGrow: 1, flexShrink: 1, justifyContent: 'center', alignSelf: 'stretch' },
  value: { fontSize: VALUE_SIZE, fontWeight: 'bold', textAlign: 'center' },
});
