/** The time beside a chat bubble: "HH:mm" today, "M/D HH:mm" on any other day, in the device's zone. */
const pad2 = (n: number): string => String(n).padStart(2, '0');

export function formatRowTime(time: Date, now: Date = new Date()): string {
  const hm = `${pad2(time.getHours())}:${pad2(time.getMinutes())}`;
  const sameDay =
    time.getFullYear() === now.getFullYear() &&
    time.getMonth() === now.getMonth() &&
    time.getDate() === now.getDate();
  return sameDay ? hm : `${time.getMonth() + 1}/${time.getDate()} ${hm}`;
}
