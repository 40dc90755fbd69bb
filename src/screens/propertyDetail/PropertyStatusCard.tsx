/*
 * Turns a property record into the props of a GradientStatusCard: a colour, a title, an optional
 * id suffix and a row of chips. It holds no state and loads nothing, so what it shows follows the
 * record it is given.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { withAlpha } from '@/config/withAlpha';
import type { PropertyResponse } from '@/portfolio/properties/record';
import { GradientStatusCard, StatusCardChip } from '@/ui/GradientStatusCard';

/** The property's letting state and name; "已出租" while it is let. */
export function PropertyStatusCard({ property }: { property: PropertyResponse }) {
  // May be undefined: the card and chip then get no colour, and the chip reads 未知狀態.
  const state = property.propertyState;
  // A typed property with id 42 gets the suffix " (#42)", leading space included.
  return (
    <GradientStatusCard
      testID="property-status-card"
      color={state?.color}
      title={property.name}
      // The id is shown for typed properties only, as the agency's app has it.
      suffix={property.propertyType === undefined ? undefined : ` (#${property.id})`}
      chips={
        <>
          <StatusCardChip text={state?.label ?? '未知狀態'} color={state?.color} />
          {property.isOccupied ? (
            <View style={styles.occupied}>
              <Text style={styles.occupiedText}>已出租</Text>
            </View>
          ) : null}
        </>
      }
    />
  );
}

/**
 * The radius exceeds half the chip's height, so its ends are drawn fully round.
 */
const styles = StyleSheet.create({
  occupied: {
    backgroundColor: withAlpha(Swatch.white, 0.25),
    borderRadius: 999,
    paddingHorizontal: Space.md,
    paddingVertical: Space.xs,
  },
  occupiedText: { color: Swatch.white, fontWeight: 'bold', fontSize: 13 },
});
