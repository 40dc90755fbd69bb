import { formatDate } from './format';
import { InfoRow } from './InfoRow';
import { SectionCard } from './SectionCard';

export interface DateRow {
  readonly label: string;
  readonly icon: string;
  readonly date: Date;
}

export interface DateRowsCardProps {
  title: string;
  icon: string;
  /** Only the dates that are set; drawn in the given order. */
  rows: readonly DateRow[];
  testID?: string;
}

/** A column card of dated rows (the mandate period), dates as "yyyy/MM/dd". */
export function DateRowsCard({ title, icon, rows, testID }: DateRowsCardProps) {
  return (
    <SectionCard title={title} icon={icon} layout="column" testID={testID}>
      {rows.map((row) => (
        <InfoRow key={row.label} label={row.label} icon={row.icon} value={formatDate(row.date)} />
      ))}
    </SectionCard>
  );
}
