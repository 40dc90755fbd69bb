/** The time beside a chat bubble: "HH:mm" today, "M/D HH:mm" on any other day. */
import { isUtcDateTime } from '../../records/dateTime';

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function formatRowTime(time: Date, now: Date = new Date()): string {
  // A time read with a zone designator is held in UTC; compare calendar days the same way.
  const utc = isUtcDateTime(time);
  const day = (d: Date) =>
    utc
      ? [d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()]
      : [d.getFullYear(), d.getMonth(), d.getDate()];
  const [y, m, d] = day(time);
  const [ny, nm, nd] = day(now);
  const hours = utc ? time.getUTCHours() : time.getHours();
  const minutes = utc ? time.getUTCMinutes() : time.getMinutes();
  const hm = `${pad2(hours)}:${pad2(minutes)}`;
  return y === ny && m === nm && d === nd ? hm : `${m + 1}/${d} ${hm}`;
}
