import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { openMandate } from '@/navigation/detailRoutes';
import { unbrokenText } from '@/platform/unbrokenText';
import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import { favoriteMandatesNotifierProvider } from '@/portfolio/tracking/favorites';
import { LeaseLine } from '@/ui/LeaseLine';
import { RoundInfoBudge } from '@/ui/RoundInfoBudge';
import { TrackedRecordCard } from '@/ui/TrackedRecordCard';

/** One mandate in a list: name and reference, lease and status lines, the tracking star. */
export const MandateContractCard = memo(function MandateContractCard({
  mandate,
}: {
  mandate: RentalMandateResponse;
}) {
  const grey = useTheme().colors.onSurfaceVariant;
  const name = mandate.displayName === '' ? 'N/A' : mandate.displayName;
  return (
    <TrackedRecordCard
      kind="mandate"
      record={mandate}
      tracking={favoriteMandatesNotifierProvider}
      onOpen={() => openMandate(mandate)}
    >
      <Text variant="titleSmall" numberOfLines={2} ellipsizeMode="tail">
        <Text style={styles.bold}>{name}</Text>
        <Text
          variant="bodySmall"
          testID="mandate-reference"
          style={[unbrokenText, { color: grey }]}
        >
          {` #${mandate.name}`}
        </Text>
      </Text>
      <LeaseLine
        start={mandate.startDate}
        end={mandate.endDate}
        badge={
          mandate.shouldShowExpiryWarning() ? (
            <RoundInfoBudge
              testID="expiry-badge"
              text={mandate.expiryWarningText()}
              icon={mandate.expiryWarningIcon()}
              color={mandate.expiryWarningColor()}
            />
          ) : null
        }
      />
      <Text variant="bodySmall" style={{ color: grey }}>
        {mandate.statusDisplay}
      </Text>
    </TrackedRecordCard>
  );
});

const styles = StyleSheet.create({ bold: { fontWeight: 'bold' } });
