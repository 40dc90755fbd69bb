/** Short time texts of task cards, relative to the device clock. */

const DAY_MS = 86_400_000;
const pad2 = (n: number): string => String(n).padStart(2, '0');

interface Parts {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
}

/** Calendar parts in the device's zone. */
function partsOf(d: Date): Parts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hours: d.getHours(),
    minutes: d.getMinutes(),
  };
}

const sameDay = (a: Parts, b: Parts): boolean =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/**
 * "HH:mm" on the same calendar day, "昨天 HH:mm" on the previous one, "M/D HH:mm" beyond six
 * whole days, "N天前" otherwise.
 */
export function formatCardTime(time: Date, now: Date = new Date()): string {
  const t = partsOf(time);
  const hm = `${pad2(t.hours)}:${pad2(t.minutes)}`;
  if (sameDay(t, partsOf(now))) return hm;
  if (sameDay(t, partsOf(new Date(now.getTime() - DAY_MS)))) return `昨天 ${hm}`;
  const days = Math.trunc((now.getTime() - time.getTime()) / DAY_MS);
  if (days > 6) return `${t.month}/${t.day} ${hm}`;
  return `${days}天前`;
}
