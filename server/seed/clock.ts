// The demo's calendar: dates are whole days from today in Taipei, so a demo seeded on the same day
// holds the same data; moments are Taipei office times stored as Odoo stores them, in UTC.
import { formatDate, formatDatetime } from '../orm/values';

import type { Random } from './random';

const DAY = 86_400_000;
const MINUTE = 60_000;
const TAIPEI_OFFSET = 8 * 60 * MINUTE;
/** 09:00 to 18:00 in Taipei, in minutes after midnight (01:00 to 10:00 UTC). */
export const OFFICE_HOURS = { from: 9 * 60, to: 18 * 60 } as const;

export class SeedClock {
  /** Today's Taipei midnight, as a UTC instant shifted by the zone (for date texts). */
  private readonly today: number;

  constructor(readonly now: Date) {
    const local = now.getTime() + TAIPEI_OFFSET;
    this.today = local - (local % DAY);
  }

  /** The calendar date `offset` days from today in Taipei, "YYYY-MM-DD". */
  day(offset: number): string {
    return formatDate(new Date(this.today + Math.round(offset) * DAY));
  }

  /** The year of today in Taipei. */
  get year(): number {
    return new Date(this.today).getUTCFullYear();
  }

  /**
   * The moment `offset` days from today at `minutes` after Taipei midnight, in UTC
   * "YYYY-MM-DD HH:MM:SS". Moments of today never lie ahead of the clock: they are held back to
   * a few minutes before it.
   */
  at(offset: number, minutes: number): string {
    const t = this.today + Math.round(offset) * DAY + Math.round(minutes) * MINUTE - TAIPEI_OFFSET;
    return formatDatetime(new Date(Math.min(t, this.now.getTime() - 5 * MINUTE)));
  }

  /** A moment during office hours of that day. */
  office(offset: number, r: Random): string {
    return this.at(offset, r.int(OFFICE_HOURS.from, OFFICE_HOURS.to - 10));
  }

  /** `moment` as Odoo stores it. */
  text(m: Moment): string {
    return this.at(m.day, m.minute);
  }

  /** The end of that day's office hours, when deadlines fall. */
  closing(offset: number): string {
    return formatDatetime(
      new Date(this.today + offset * DAY + OFFICE_HOURS.to * MINUTE - TAIPEI_OFFSET),
    );
  }
}

/** A time of a working day: days from today and minutes after Taipei midnight. */
export interface Moment {
  readonly day: number;
  readonly minute: number;
}

/** `gap` office minutes after `m`: past closing time, the next morning. */
export function later(m: Moment, gap: number): Moment {
  const closing = OFFICE_HOURS.to - 10;
  const minute = m.minute + gap;
  if (minute <= closing) return { day: m.day, minute };
  return { day: m.day + 1, minute: OFFICE_HOURS.from + ((minute - closing) % 120) };
}

/** The demo's last working day is yesterday: every moment of the demo lies before today. */
export const LAST_WORKING_DAY = -1;
