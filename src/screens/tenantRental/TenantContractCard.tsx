/*
 * Lays out one rental contract as a pressable card: title, lease period with an optional expiry
 * badge, then status and rent. The contract record answers the expiry questions itself, so the
 * card only places its text and colour. TrackedRecordCard receives the favourites store and the
 * open action.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Space } from '@/config/spacing';
import { openTenant } from '@/navigation/detailRoutes';
import { unbrokenText } from '@/platform/unbrokenText';
import type { RentalTenantResponse } from '@/portfolio/tenants/record';
import { favoriteTenantsNotifierProvider } from '@/portfolio/tracking/favorites';
import { useCardText } from '@/ui/cardText';
import { CashAmount } from '@/ui/CashAmount';
import { LeaseLine } from '@/ui/LeaseLine';
import { StatusBadge } from '@/ui/StatusBadge';
import { TrackedRecordCard } from '@/ui/TrackedRecordCard';

/** The card's title: the rented property, or the contract reference without one. */
const titleOf = (t: RentalTenantResponse) => t.productId?.name ?? t.name;

/** One contract in the rentals list: opens its detail page; the star tracks it. */
export const TenantContractCard = memo(function TenantContractCard({
  contract,
}: {
  /**
   * memo compares this by reference: a new record object redraws the card, but a record changed in
   * place would not.
   */
  contract: RentalTenantResponse;
}) {
  // The title style gains unbrokenText just when productId is undefined, which is when the title
  // falls back to the contract's name.
  const text = useCardText();
  return (
    <TrackedRecordCard
      kind="tenant"
      record={contract}
      tracking={favoriteTenantsNotifierProvider}
      onOpen={() => openTenant(contract)}
    >
      <Text
        numberOfLines={2}
        style={[text.title, contract.productId === undefined ? unbrokenText : undefined]}
      >
        {titleOf(contract)}
      </Text>
      <LeaseLine
        start={contract.leaseStartDate}
        end={contract.leaseEndDate}
        badge={
          contract.shouldShowExpiryWarning() ? (
            <StatusBadge
              text={contract.expiryWarningText()}
              color={contract.expiryWarningColor()}
            />
          ) : null
        }
      />
      <View style={styles.line}>
        <Text style={[text.muted, styles.shrink]} numberOfLines={1}>
          {contract.statusDisplay}
        </Text>
        <Text style={text.muted}>|</Text>
        <CashAmount amount={contract.rentAmount} />
      </View>
    </TrackedRecordCard>
  );
});

/**
 * On a narrow screen the amount can wrap to the next line, and a status wider than the row shrinks
 * and is cut to one line.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: Space.xs, flexWrap: 'wrap' },
  shrink: { flexShrink: 1 },
});
