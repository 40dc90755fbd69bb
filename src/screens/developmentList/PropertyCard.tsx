import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { openProperty } from '@/navigation/detailRoutes';
import type { PropertyResponse } from '@/portfolio/properties/record';
import {
  favoritePropertiesNotifierProvider,
  useIsPropertyFavorite,
} from '@/portfolio/tracking/favorites';
import { readableOnLight } from '@/ui/contrast';
import { formatCurrency } from '@/ui/format';
import { Tappable } from '@/ui/Tappable';
import { TrackStarButton } from '@/ui/TrackStarButton';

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
  const tracked = useIsPropertyFavorite(property);
  const grey = useTheme().colors.onSurfaceVariant;
  return (
    <Card mode="elevated" elevation={1} style={styles.card} testID={`property-card-${property.id}`}>
      <View style={styles.row}>
        <Tappable
          style={styles.body}
          onPress={() => openProperty(property)}
          testID={`property-open-${property.id}`}
        >
          <Text variant="titleMedium" numberOfLines={2} style={styles.title}>
            {property.name}
          </Text>
          <View style={styles.line}>
            <Icon source="shape-outline" size={14} color={grey} />
            <Text variant="bodySmall" style={{ color: grey }}>
              {sizeAndType(property)}
            </Text>
          </View>
          <View style={styles.line}>
            <Icon source="cash" size={14} color={MONEY} />
            <Text variant="bodySmall" style={styles.money}>
              {formatCurrency(property.suggestedRent ?? 0)}
            </Text>
          </View>
        </Tappable>
        <TrackStarButton
          tracked={tracked}
          testID={`property-star-${property.id}`}
          onPress={() => void favoritePropertiesNotifierProvider.toggleFavorite(property)}
        />
      </View>
    </Card>
  );
});

// The table's green is too light for small text on white.
const MONEY = readableOnLight(Swatch.green);

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  body: { flex: 1, padding: 12, gap: 4, borderRadius: 12 },
  title: { fontWeight: 'bold' },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  money: { color: MONEY, fontWeight: '600' },
});
