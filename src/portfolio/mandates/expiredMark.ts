import { daysUntil, expiryWarningText } from '@/portfolio/expiry';

import type { RentalMandateResponse } from './record';

/**
 * Whether the mandates tab marks the mandate "已到期": its card shows the lease (both dates set)
 * with the red badge, the end less than a day away or past.
 */
export function isMarkedExpired(m: RentalMandateResponse, now: Date = new Date()): boolean {
  if (m.startDate === undefined || m.endDate === undefined) return false;
  return expiryWarningText(daysUntil(m.endDate, now)) === '已到期';
}
