/*
 * Provides the section cards of the property page, all drawn from the same record and without
 * state of their own. The address, finance and lease cards return null when they have nothing to
 * show, so the page can place them without checks. The people card is always drawn and reports a
 * press on a party through `onContact`.
 */
import { StyleSheet, Text as NativeText } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Swatch } from '@/config/palette';
import type { PropertyResponse } from '@/portfolio/properties/record';
import type { BasicID } from '@/records/basicId';
import { readableOnLight } from '@/ui/contrast';
import { DateRowsCard, type DateRow } from '@/ui/DateRowsCard';
import { formatCurrency } from '@/ui/format';
import { InfoRow } from '@/ui/InfoRow';
import { SectionCard } from '@/ui/SectionCard';
import { usePartyAvatarSize } from '@/ui/usePartyAvatarSize';

interface Props {
  property: PropertyResponse;
}

/** "地址資訊": county, district and street, each only when set; nothing without any. */
export function PropertyAddress({ property }: Props) {
  // The county row is filled from `propertyCountryId`, whatever that name suggests.
  const { propertyCountryId: country, propertyCity: city, propertyStreet: street } = property;
  if (country === undefined && city === undefined && street === undefined) return null;
  return (
    <SectionCard title="地址資訊" icon="map-marker" testID="property-address">
      {country === undefined ? null : <InfoRow label="縣市" icon="map" value={country.name} />}
      {city === undefined ? null : <InfoRow label="鄉鎮市區" icon="city" value={city.name} />}
      {street === undefined ? null : <InfoRow label="詳細地址" icon="home" value={street} />}
    </SectionCard>
  );
}

/** "財務資訊": the suggested monthly rent, only when set. */
export function PropertyFinance({ property }: Props) {
  // Read before the early return, as a hook has to run on each render whether or not there is a
  // rent.
  const grey = useTheme().colors.onSurfaceVariant;
  // Only undefined hides the card: a rent of 0 counts as set and is shown.
  if (property.suggestedRent === undefined) return null;
  const rent = formatCurrency(property.suggestedRent);
  // `value` and `valueElement` carry the same words, once as plain text and once with the amount
  // in bold green and the unit in grey. Change them together.
  return (
    <SectionCard title="財務資訊" icon="cash-multiple" testID="property-finance">
      <InfoRow
        label="建議租金"
        icon="cash"
        value={`${rent} /月`}
        valueElement={
          <Text variant="bodyMedium">
            <NativeText style={styles.money}>{rent}</NativeText>
            <NativeText style={{ color: grey }}> /月</NativeText>
          </Text>
        }
      />
    </SectionCard>
  );
}

export interface PropertyPeopleProps extends Props {
  /** Opens the contact dialog of a party. */
  onContact: (party: BasicID) => void;
}

/** "相關人員": the landlord and the current tenant (each opens their contact), and the agent. */
export function PropertyPeople({ property, onContact }: PropertyPeopleProps) {
  const avatar = usePartyAvatarSize();
  const { propertyOwnerId: owner, currentTenantId: tenant } = property;
  // Builds one cell of the grid. The handler is attached only when the cell is tappable and the
  // party exists, so `onContact` never receives undefined. A missing tenant shows "無" and ignores
  // presses; the agent's cell ignores them even with a name.
  const person = (label: string, party: BasicID | undefined, tappable: boolean, id: string) => (
    <InfoRow
      key={label}
      testID={id}
      direction="profile"
      icon="account-outline"
      avatarSize={avatar}
      label={label}
      value={party?.name ?? '無'}
      onTap={tappable && party !== undefined ? () => onContact(party) : undefined}
    />
  );
  return (
    <SectionCard
      title="相關人員"
      icon="account-group"
      layout="grid"
      columns={3}
      cellRatio={0.8}
      testID="property-people"
    >
      {person('房東', owner, true, 'property-owner')}
      {person('當前房客', tenant, true, 'property-tenant')}
      {person('承辦業務', property.mandateLineId, false, 'property-agent')}
    </SectionCard>
  );
}

/** "租賃期間": the lease dates, only while the property is let and a date is set. */
export function PropertyLease({ property }: Props) {
  // Occupancy is checked first, so dates still set on a vacant property stay hidden.
  if (!property.isOccupied) return null;
  // Gathers the dates that are set, start before end. With only an end date the card has the
  // single row "租期結束".
  const rows: DateRow[] = [];
  if (property.leaseStartDate !== undefined) {
    rows.push({ label: '租期開始', icon: 'play', date: property.leaseStartDate });
  }
  if (property.leaseEndDate !== undefined) {
    rows.push({ label: '租期結束', icon: 'stop', date: property.leaseEndDate });
  }
  // A let property with neither date gets no card instead of an empty one.
  if (rows.length === 0) return null;
  return <DateRowsCard title="租賃期間" icon="calendar" rows={rows} testID="property-lease" />;
}

/**
 * The green is worked out once, when the module loads, so unlike the grey of the unit it does not
 * follow the theme.
 */
const styles = StyleSheet.create({
  money: { color: readableOnLight(Swatch.green), fontWeight: 'bold' },
});
