import type { TimeRange } from '@/records/timeRange';

import { formatDate } from './format';

/** What the range display shows for a range: both ends, one end, or the prompt. */
export function timeRangeText(range: TimeRange): string {
  const { startDate, endDate } = range;
  if (startDate !== undefined && endDate !== undefined) {
    return `${formatDate(startDate)} - ${formatDate(endDate)}`;
  }
  if (startDate !== undefined) return `從 ${formatDate(startDate)}`;
  if (endDate !== undefined) return `至 ${formatDate(endDate)}`;
  return '選擇時間範圍';
}
