import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { Space } from '@/config/spacing';
import { openProperty } from '@/navigation/detailRoutes';
import type { PropertyResponse } from '@/portfolio/properties/record';
import { favoritePropertiesNotifierProvider } from '@/portfolio/tracking/favorites';
import { inkOf, useCardText } from '@/ui/cardText';
import { readableOnLight } from '@/ui/contrast';
import { formatCurrency } from '@/ui/format';
import { TrackedRecordCard } from '@/ui/TrackedRecordCard';

/** "26 坪 | 公寓": the area rounded to a whole ping, and the type; "無" for either when absent. */
export function sizeAndType(p: PropertyResponse): string {
  const size = p.propertySize === undefined ? '無' : String(Math.round(p.propertySize));
  return `${size} 坪 | ${p.propertyType?.label ?? '無'}`;
}

/** One vacant property in the development list: opens its detail page; the star tracks it. */
export const PropertyCard = memo(function PropertyCard({
  property,
}: {
  property: PropertyResponse;
}) {
  const grey = useTheme().colors.onSurfaceVariant;
  const text = useCardText();
  return (
    <TrackedRecordCard
      kind="property"
      record={property}
      tracking={favoritePropertiesNotifierProvider}
      onOpen={() => openProperty(property)}
    >
      <Text numberOfLines={2} style={text.title}>
        {property.name}
      </Text>
      <View style={styles.line}>
        <Icon source="shape-outline" size={14} color={grey} />
        <Text style={text.muted}>{sizeAndType(property)}</Text>
      </View>
      <View style={styles.line}>
        <Icon source="cash" size={14} color={MONEY} />
        <Text style={[text.small, inkOf(MONEY), styles.money]}>
          {formatCurrency(property.suggestedRent ?? 0)}
        </Text>
      </View>
    </TrackedRecordCard>
  );
});

// The table's green is too light for small text on white.
const MONEY = readableOnLight(Swatch.green);

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: Space.xs },
  money: { fontWeight: '600' },
});
