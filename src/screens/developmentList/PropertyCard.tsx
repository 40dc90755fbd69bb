import { memo } from 'react';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { Space } from '@/config/spacing';
import { openProperty } from '@/navigation/detailRoutes';
import type { PropertyResponse } from '@/portfolio/properties/record';
import { favoritePropertiesNotifierProvider } from '@/portfolio/tracking/favorites';
import { useCardText } from '@/ui/cardText';
import { CashAmount } from '@/ui/CashAmount';
import { IconText } from '@/ui/IconText';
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
      <IconText icon="shape-outline" size={14} color={grey} gap={Space.xs} style={text.muted}>
        {sizeAndType(property)}
      </IconText>
      <CashAmount amount={property.suggestedRent ?? 0} />
    </TrackedRecordCard>
  );
});
