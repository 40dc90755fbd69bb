import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import { openTenant } from '@/navigation/detailRoutes';
import type { RentalTenantResponse } from '@/portfolio/tenants/record';
import {
  favoriteTenantsNotifierProvider,
  useIsTenantFavorite,
} from '@/portfolio/tracking/favorites';
import { readableOnLight } from '@/ui/contrast';
import { formatCurrency, formatDate } from '@/ui/format';
import { StatusBadge } from '@/ui/StatusBadge';
import { Tappable } from '@/ui/Tappable';
import { TrackStarButton } from '@/ui/TrackStarButton';

/** The card's title: the rented property, or the contract reference without one. */
const titleOf = (t: RentalTenantResponse) => t.productId?.name ?? t.name;

function LeaseLine({ contract }: { contract: RentalTenantResponse }) {
  const grey = useTheme().colors.onSurfaceVariant;
  const { leaseStartDate: start, leaseEndDate: end } = contract;
  if (start === undefined || end === undefined) {
    return (
      <Text variant="bodySmall" style={{ color: grey }}>
        租期未設定
      </Text>
    );
  }
  return (
    <View style={styles.line}>
      <Icon source="calendar" size={14} color={grey} />
      <Text variant="bodySmall" style={{ color: grey }}>
        {`${formatDate(start)} - ${formatDate(end)}`}
      </Text>
      {contract.shouldShowExpiryWarning() ? (
        <StatusBadge text={contract.expiryWarningText()} color={contract.expiryWarningColor()} />
      ) : null}
    </View>
  );
}

/** One contract in the rentals list: opens its detail page; the star tracks it. */
export const TenantContractCard = memo(function TenantContractCard({
  contract,
}: {
  contract: RentalTenantResponse;
}) {
  const tracked = useIsTenantFavorite(contract);
  const grey = useTheme().colors.onSurfaceVariant;
  return (
    <Card mode="elevated" elevation={1} style={styles.card} testID={`tenant-card-${contract.id}`}>
      <View style={styles.row}>
        <Tappable
          style={styles.body}
          onPress={() => openTenant(contract)}
          testID={`tenant-open-${contract.id}`}
        >
          <Text variant="titleMedium" numberOfLines={2} style={styles.title}>
            {titleOf(contract)}
          </Text>
          <LeaseLine contract={contract} />
          <View style={styles.line}>
            <Text variant="bodySmall" style={[styles.shrink, { color: grey }]} numberOfLines={1}>
              {contract.statusDisplay}
            </Text>
            <Text variant="bodySmall" style={{ color: grey }}>
              |
            </Text>
            <Icon source="cash" size={14} color={MONEY} />
            <Text variant="bodySmall" style={styles.money}>
              {formatCurrency(contract.rentAmount)}
            </Text>
          </View>
        </Tappable>
        <TrackStarButton
          tracked={tracked}
          testID={`tenant-star-${contract.id}`}
          onPress={() => void favoriteTenantsNotifierProvider.toggleFavorite(contract)}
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
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
  money: { color: MONEY, fontWeight: '600' },
});
