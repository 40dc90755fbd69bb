/*
 * Shows the address, state and occupancy of the property on one mandate line. The caller draws it
 * only once a line exists, so there is no loading state here. A missing address becomes "無", and a
 * state without a colour gets a grey badge.
 */
import { Swatch } from '@/config/palette';
import type { RentalMandateLineResponse } from '@/portfolio/mandates/record';
import { InfoRow } from '@/ui/InfoRow';
import { SectionCard } from '@/ui/SectionCard';
import { StatusBadge } from '@/ui/StatusBadge';

/** "物件資訊": the property under the mandate, from its first line. */
export function MandatePropertyInfo({ line }: { line: RentalMandateLineResponse }) {
  // isOccupied sets both icon and badge of the last row: true gives the filled icon with green
  // "已出租".
  return (
    <SectionCard title="物件資訊" icon="information-outline" layout="column" testID="property-info">
      <InfoRow label="地址" value={line.productId?.name ?? '無'} icon="home" />
      <InfoRow
        label="物件狀態"
        value=""
        icon="flag"
        valueElement={
          <StatusBadge text={line.state.label} color={line.state.color ?? Swatch.grey} />
        }
      />
      <InfoRow
        label="出租狀態"
        value=""
        icon={line.isOccupied ? 'account' : 'account-outline'}
        valueElement={
          line.isOccupied ? (
            <StatusBadge text="已出租" color={Swatch.green} />
          ) : (
            <StatusBadge text="未出租" color={Swatch.red} />
          )
        }
      />
    </SectionCard>
  );
}
