/*
 * Shows the fees and the suggested rent of a mandate as currency rows. The first row comes from
 * the mandate and the other two from its first line, so those two appear together once a line is
 * there.
 */
import type { RentalMandateLineResponse, RentalMandateResponse } from '@/portfolio/mandates/record';
import { formatCurrency } from '@/ui/format';
import { InfoRow } from '@/ui/InfoRow';
import { SectionCard } from '@/ui/SectionCard';

export interface MandateMoneyInfoProps {
  mandate: RentalMandateResponse;
  /** The first line, once the lines are loaded. */
  line: RentalMandateLineResponse | undefined;
}

/** "財務資訊": the management fee, then the first line's fee and suggested rent. */
export function MandateMoneyInfo({ mandate, line }: MandateMoneyInfoProps) {
  // Compared with undefined, not tested for truth, so a fee of 0 still gets its row.
  const fee = mandate.avgManagementFee;
  return (
    <SectionCard title="財務資訊" icon="cash-multiple" layout="column" testID="money-info">
      {fee === undefined ? null : (
        <InfoRow label="代管費" value={formatCurrency(fee)} icon="cash" />
      )}
      {line === undefined ? null : (
        <InfoRow label="管理費" value={formatCurrency(line.managementFee)} icon="cash" />
      )}
      {line === undefined ? null : (
        <InfoRow label="建議租金" value={formatCurrency(line.suggestedRent)} icon="cash" />
      )}
    </SectionCard>
  );
}
