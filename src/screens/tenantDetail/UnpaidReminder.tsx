/*
 * Passes the given meter readings through unpaidBills and draws one row for each that remains,
 * keyed by its id.
 */
import { Swatch } from '@/config/palette';
import { unpaidBills } from '@/portfolio/meterReadings/grouping';
import type { PropertyMeterReadingResponse } from '@/portfolio/meterReadings/record';
import { ReadingExpandedInfoRow } from '@/ui/ReadingExpandedInfoRow';
import { SectionCard } from '@/ui/SectionCard';

/** "未繳提醒": the readings not yet invoiced, in the order received; nothing when all are. */
export function UnpaidReminder({
  readings,
}: {
  readings: readonly PropertyMeterReadingResponse[];
}) {
  const unpaid = unpaidBills(readings).readings;
  // Without this return an empty result would still draw the card, with its title and icon but no
  // rows.
  if (unpaid.length === 0) return null;
  return (
    <SectionCard title="未繳提醒" icon="alarm" iconColor={Swatch.red} testID="unpaid-reminder">
      {unpaid.map((r) => (
        <ReadingExpandedInfoRow key={r.id} reading={r} />
      ))}
    </SectionCard>
  );
}
