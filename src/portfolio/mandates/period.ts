/** The data of a mandate's period group: the dates it has, each with its label and icon. */
import type { RentalMandateResponse } from './record';

export interface MandateDateRow {
  readonly label: string;
  /** A MaterialCommunityIcons name. */
  readonly icon: string;
  readonly date: Date;
}

/** Signing, start and end, in that order, only those present. */
export function mandateDateRows(m: RentalMandateResponse): MandateDateRow[] {
  const rows: [string, string, Date | undefined][] = [
    ['簽約日期', 'calendar-edit', m.signingDate],
    ['委任開始', 'play', m.startDate],
    ['委任結束', 'stop', m.endDate],
  ];
  return rows
    .filter((r): r is [string, string, Date] => r[2] !== undefined)
    .map(([label, icon, d]) => ({ label, icon, date: d }));
}
