/**
 * Expiry figures of a contract from its end date: whole 24-hour periods from now (truncated toward
 * zero, negative once the end has passed), the warning under 31 days, its colour and its text.
 */
import { Swatch } from '@/config/palette';

const DAY_MS = 24 * 60 * 60 * 1000;

export function daysUntil(end: Date | undefined, now: Date = new Date()): number | undefined {
  if (end === undefined) return undefined;
  // `|| 0` keeps -0 (an end a few hours ago) from showing as "-0".
  return Math.trunc((end.getTime() - now.getTime()) / DAY_MS) || 0;
}

export function shouldShowExpiryWarning(days: number | undefined): boolean {
  return days !== undefined && days < 31;
}

/** A hex colour: grey without an end date or beyond 30 days, red once due, orange before. */
export function expiryWarningColor(days: number | undefined): string {
  if (days === undefined || days > 30) return Swatch.grey;
  return days < 1 ? Swatch.red : Swatch.orange;
}

/** A MaterialCommunityIcons name: a clock while time is left, a warning once ended. */
export function expiryWarningIcon(days: number | undefined): string {
  return days === undefined || days > 0 ? 'clock-outline' : 'alert';
}

export function expiryWarningText(days: number | undefined): string {
  if (days === undefined || days > 30) return '';
  return days < 1 ? '已到期' : `${days} 天後到期`;
}

/** True when `end` lies more than `days` days before `now`. */
export function endedMoreThan(
  end: Date | undefined,
  days: number,
  now: Date = new Date(),
): boolean {
  return end !== undefined && now.getTime() - end.getTime() > days * DAY_MS;
}
