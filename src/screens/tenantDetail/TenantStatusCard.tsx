/*
 * Draws a contract's state as one coloured card. The state supplies the card's colour and the
 * first chip's text, while the contract itself decides whether the renewal note follows.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import type { RentalTenantResponse } from '@/portfolio/tenants/record';
import { GradientStatusCard, StatusCardChip } from '@/ui/GradientStatusCard';

/** The contract's state and rented property; a note when the contract is due for renewal. */
export function TenantStatusCard({ contract }: { contract: RentalTenantResponse }) {
  // May be missing: the chip then reads 未知狀態, and the card and chip get an undefined color.
  const { state } = contract;
  return (
    <GradientStatusCard
      testID="tenant-status-card"
      color={state?.color}
      title={contract.productId?.name ?? ''}
      suffix={` (${contract.contractNameId})`}
      chips={
        <>
          <StatusCardChip text={state?.label ?? '未知狀態'} color={state?.color} />
          {contract.needsRenewal() ? <Text style={styles.note}>合約已到期，請續約</Text> : null}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({ note: { color: Swatch.white, fontWeight: 'bold' } });
