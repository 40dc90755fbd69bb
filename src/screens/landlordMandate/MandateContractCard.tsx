import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Icon, Text, useTheme } from 'react-native-paper';

import type { RentalMandateResponse } from '@/portfolio/mandates/record';
import {
  favoriteMandatesNotifierProvider,
  useIsMandateFavorite,
} from '@/portfolio/tracking/favorites';
import { formatDate } from '@/ui/format';
import { RoundInfoBudge } from '@/ui/RoundInfoBudge';
import { Tappable } from '@/ui/Tappable';
import { TrackStarButton } from '@/ui/TrackStarButton';

export interface MandateContractCardProps {
  mandate: RentalMandateResponse;
  onOpen: (mandate: RentalMandateResponse) => void;
}

function LeaseLine({ mandate }: { mandate: RentalMandateResponse }) {
  const theme = useTheme();
  const grey = theme.colors.onSurfaceVariant;
  const { startDate, endDate } = mandate;
  if (startDate === undefined || endDate === undefined) {
    return (
      <Text variant="bodySmall" style={{ color: grey }}>
        租期未設定
      </Text>
    );
  }
  return (
    <View style={styles.lease}>
      <Icon source="calendar" size={14} color={grey} />
      <Text variant="bodySmall" style={{ color: grey }}>
        {`${formatDate(startDate)} - ${formatDate(endDate)}`}
      </Text>
      {mandate.shouldShowExpiryWarning() ? (
        <RoundInfoBudge
          testID="expiry-badge"
          text={mandate.expiryWarningText()}
          icon={mandate.expiryWarningIcon()}
          color={mandate.expiryWarningColor()}
        />
      ) : null}
    </View>
  );
}

function TrackingStar({ mandate }: { mandate: RentalMandateResponse }) {
  return (
    <TrackStarButton
      testID={`mandate-star-${mandate.id}`}
      tracked={useIsMandateFavorite(mandate)}
      onPress={() => void favoriteMandatesNotifierProvider.toggleFavorite(mandate)}
    />
  );
}

/** One mandate in a list: name and reference, lease and status lines, the tracking star. */
export const MandateContractCard = memo(function MandateContractCard({
  mandate,
  onOpen,
}: MandateContractCardProps) {
  const theme = useTheme();
  const name = mandate.displayName === '' ? 'N/A' : mandate.displayName;
  return (
    <Card mode="elevated" elevation={1} style={styles.card}>
      <View style={styles.row}>
        {/* The star sits beside the card's pressable area: a button inside a button is no button. */}
        <Tappable
          testID={`mandate-card-${mandate.id}`}
          onPress={() => onOpen(mandate)}
          radius={12}
          style={styles.main}
        >
          <Text variant="titleSmall" numberOfLines={2} ellipsizeMode="tail">
            <Text style={styles.bold}>{name}</Text>
            <Text
              variant="bodySmall"
              testID="mandate-reference"
              style={{ color: theme.colors.onSurfaceVariant }}
            >
              {` #${mandate.name}`}
            </Text>
          </Text>
          <LeaseLine mandate={mandate} />
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {mandate.statusDisplay}
          </Text>
        </Tappable>
        <TrackingStar mandate={mandate} />
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  card: { borderRadius: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, paddingVertical: 12, paddingLeft: 16, paddingRight: 4, gap: 4 },
  bold: { fontWeight: 'bold' },
  lease: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 4 },
});
