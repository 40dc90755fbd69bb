/*
 * Renders one tenant contract as separate titled cards, which the detail page stacks in its own
 * order. The sections fetch nothing and keep no state; each reads its fields from the same record.
 * A missing value is treated in one of two ways: an optional row is left out, while a fixed row
 * stays with a placeholder text or a grey badge. Where a row has both `value` and `valueElement`,
 * they carry the same wording and should be changed together.
 */
import { StyleSheet, Text as NativeText, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import type { RentalTenantResponse } from '@/portfolio/tenants/record';
import { readableOnLight } from '@/ui/contrast';
import { DateRowsCard } from '@/ui/DateRowsCard';
import { formatCurrency } from '@/ui/format';
import { InfoRow } from '@/ui/InfoRow';
import { SectionCard } from '@/ui/SectionCard';
import { StatusBadge } from '@/ui/StatusBadge';
import { usePartyAvatarSize } from '@/ui/usePartyAvatarSize';

interface Props {
  contract: RentalTenantResponse;
}

/** "基本資訊": reference, property, state and billing number. */
export function TenantBasicInfo({ contract }: Props) {
  // The property and the billing number are optional references, and their rows vanish when
  // undefined. The state row always stays, falling back to "未知" on a grey badge.
  const { state, productId, contractId } = contract;
  return (
    <SectionCard title="基本資訊" icon="information-outline" testID="tenant-basic-info">
      <InfoRow label="物件編號" icon="map-marker" value={contract.name} />
      {productId === undefined ? null : (
        <InfoRow label="物件地址" icon="home" value={productId.name} />
      )}
      <InfoRow
        label="合約狀態"
        icon="flag"
        value={state?.label ?? '未知'}
        valueElement={
          <StatusBadge text={state?.label ?? '未知'} color={state?.color ?? Swatch.grey} />
        }
      />
      {contractId === undefined ? null : (
        <InfoRow label="自動出帳編號" icon="receipt" value={contractId.name} />
      )}
    </SectionCard>
  );
}

/** "相關人": tenant, landlord and the agent in charge (the mandate line's name). */
export function TenantParties({ contract }: Props) {
  const avatar = usePartyAvatarSize();
  // `as const` keeps each entry a label and name pair, so the names stay typed as possibly
  // undefined. A missing party shows "無" and keeps its cell, which holds the three columns in
  // place.
  const people = [
    ['房客', contract.partnerId?.name],
    ['房東', contract.landlordId?.name],
    ['承辦業務', contract.mandateLineId?.name],
  ] as const;
  return (
    <SectionCard
      title="相關人"
      icon="account-group"
      layout="grid"
      columns={3}
      cellRatio={0.8}
      testID="tenant-parties"
    >
      {people.map(([label, name]) => (
        <InfoRow
          key={label}
          direction="profile"
          icon="account-outline"
          avatarSize={avatar}
          label={label}
          value={name ?? '無'}
        />
      ))}
    </SectionCard>
  );
}

/**
 * The rows come ready-made from the record's `dateRows`; no date is worked out here.
 */
export function TenantPeriod({ contract }: Props) {
  return (
    <DateRowsCard
      title="合約期間"
      icon="calendar"
      rows={contract.dateRows}
      testID="tenant-period"
    />
  );
}

/** "租金資訊": the rent with its frequency, and the deposit. */
export function TenantRent({ contract }: Props) {
  const grey = useTheme().colors.onSurfaceVariant;
  // Without a frequency the amount stands alone. With one, a rent of NT$22,500.00 paid by "季"
  // reads "NT$22,500.00 /季", drawn as two nested texts so that only the amount is bold and green.
  const frequency = contract.rentPaymentFrequency;
  const rent = formatCurrency(contract.rentAmount);
  return (
    <SectionCard title="租金資訊" icon="cash-multiple" testID="tenant-rent">
      <InfoRow
        label="月租金"
        icon="cash"
        value={frequency === undefined ? rent : `${rent} /${frequency.label}`}
        valueElement={
          <Text variant="bodyMedium">
            <NativeText style={styles.money}>{rent}</NativeText>
            {frequency === undefined ? null : (
              <NativeText style={{ color: grey }}>{` /${frequency.label}`}</NativeText>
            )}
          </Text>
        }
      />
      <InfoRow
        label="押金"
        icon="shield-outline"
        value={formatCurrency(contract.securityDeposit)}
      />
    </SectionCard>
  );
}

/** "付款方式": who pays each utility bill, as tinted pills. */
export function TenantFeePayments({ contract }: Props) {
  // The item's label serves as the React key, so labels must differ within one contract. A payment
  // without a colour of its own gets a grey pill.
  return (
    <SectionCard
      title="付款方式"
      icon="receipt"
      layout="grid"
      columns={3}
      cellRatio={1}
      testID="tenant-fee-payments"
    >
      {contract.feePaymentItems.map((item) => (
        <InfoRow
          key={item.label}
          direction="vertical"
          label={item.label}
          icon={item.icon}
          value={item.payment.label}
          valueElement={
            <View style={styles.pill}>
              <StatusBadge text={item.payment.label} color={item.payment.color ?? Swatch.grey} />
            </View>
          }
        />
      ))}
    </SectionCard>
  );
}

/**
 * The rent's green is worked out once at load and does not follow the theme, unlike the grey of
 * the frequency beside it.
 */
const styles = StyleSheet.create({
  money: { color: readableOnLight(Swatch.green), fontWeight: 'bold' },
  pill: { alignItems: 'center' },
});
