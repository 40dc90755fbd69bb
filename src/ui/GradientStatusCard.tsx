import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';

import { readableOnLight } from './contrast';
import { GradientFill } from './GradientFill';

export interface GradientStatusCardProps {
  /** The state's colour; grey without a state. */
  color: string | undefined;
  /** The state chip and the notes beside it. */
  chips: ReactNode;
  title: string;
  /** Small text after the title, such as the record's reference. */
  suffix?: string;
  testID?: string;
}

const RADIUS = 16;

/** A detail page's head: the record's state on a diagonal gradient of the state's colour. */
export function GradientStatusCard({
  color,
  chips,
  title,
  suffix,
  testID,
}: GradientStatusCardProps) {
  // Darkened where needed so that the white text stays readable on the light end.
  const base = readableOnLight(color ?? Swatch.grey);
  return (
    <View style={styles.card} testID={testID}>
      <GradientFill from={withAlpha(base, 0.8)} to={base} radius={RADIUS} />
      <View style={styles.chips}>{chips}</View>
      <Text style={styles.titleLine} accessibilityRole="header">
        <Text style={styles.title}>{title}</Text>
        {suffix === undefined ? null : <Text style={styles.suffix}>{suffix}</Text>}
      </Text>
    </View>
  );
}

/** The white chip of the status card: the state's label in the state's colour. */
export function StatusCardChip({ text, color }: { text: string; color: string | undefined }) {
  return (
    <View style={styles.chip}>
      <Text style={[styles.chipText, { color: readableOnLight(color ?? Swatch.grey) }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: RADIUS, padding: Space.lg, gap: Space.md, overflow: 'hidden' },
  chips: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: Space.sm },
  chip: {
    backgroundColor: Swatch.white,
    borderRadius: 999,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  chipText: { fontWeight: 'bold', fontSize: 13 },
  titleLine: { color: Swatch.white },
  title: { color: Swatch.white, fontSize: 22, fontWeight: 'bold' },
  suffix: { color: Swatch.white, fontSize: 13 },
});
