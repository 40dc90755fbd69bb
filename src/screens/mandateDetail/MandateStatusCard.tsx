/*
 * Draws the coloured header of a mandate from the one record it is given, without state or
 * requests of its own. A single base colour, taken from the mandate's state, feeds both the
 * gradient and the text of the white state chip, so the two match. The type chip and the name lie
 * over that gradient in white.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import { unbrokenText } from '@/platform/unbrokenText';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import { readableOnLight } from '@/ui/contrast';
import { GradientFill } from '@/ui/GradientFill';

/**
 * Used by the card and by the gradient inside it, so change the radius here and not in one of
 * them.
 */
const RADIUS = 16;
const WHITE = Swatch.white;

/** The coloured head of the page: state and type chips, the name and the reference. */
export function MandateStatusCard({ mandate }: { mandate: RentalMandateResponse }) {
  // Darkened just enough for white text to stay readable on the state's own hue.
  const base = readableOnLight(mandate.state?.color ?? Swatch.grey);
  // A mandate without a type gets no second chip, while a type without a colour still gets one,
  // tinted with grey. A missing state is treated differently: its chip stays and reads "狀態：未知狀態".
  const type = mandate.mandateType;
  return (
    <View style={styles.card} testID="mandate-status-card">
      <GradientFill from={withAlpha(base, 0.8)} to={base} radius={RADIUS} />
      <View style={styles.chips}>
        <View style={[styles.chip, { backgroundColor: WHITE }]}>
          <Text variant="labelMedium" style={{ color: base }}>
            {`狀態：${mandate.state?.label ?? '未知狀態'}`}
          </Text>
        </View>
        {type === undefined ? null : (
          <View
            style={[
              styles.chip,
              { backgroundColor: withAlpha(type.color ?? Swatch.grey, 0.2), borderColor: WHITE },
            ]}
          >
            <Text variant="labelMedium" style={styles.white}>
              {`類型：${type.label}`}
            </Text>
          </View>
        )}
      </View>
      <Text variant="headlineSmall" style={styles.name}>
        {mandate.displayName === '' ? 'N/A' : mandate.displayName}
        <Text variant="bodySmall" style={[styles.white, unbrokenText]}>
          {` (#${mandate.name})`}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The transparent border keeps both chips the same size, as the type chip only recolours it to
 * white.
 */
const styles = StyleSheet.create({
  card: { borderRadius: RADIUS, padding: Space.lg, gap: Space.md, overflow: 'hidden' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Space.sm },
  chip: {
    paddingHorizontal: Space.sm,
    paddingVertical: Space.xs,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  white: { color: WHITE },
  name: { color: WHITE, fontWeight: 'bold' },
});
