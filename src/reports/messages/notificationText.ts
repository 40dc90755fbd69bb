/** The texts of a notification item: the message preview, the author's initials, the age. */
import type { MessageResponse } from './record';

const PREVIEW_MAX = 50;
const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A picture note, the server's preview, or the body as plain text cut at 50 characters. */
export function messagePreview(m: MessageResponse): string {
  if ((m.attachmentIds?.length ?? 0) > 0) return '已傳送圖片';
  if (m.preview !== undefined && m.preview !== '') return m.preview;
  if (m.body === undefined || m.body === '') return '發送了一則訊息';
  const plain = m.body
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .trim();
  // Cut by code points, so a character outside the basic plane is never split in two.
  const chars = Array.from(plain);
  return chars.length > PREVIEW_MAX ? `${chars.slice(0, PREVIEW_MAX).join('')}...` : plain;
}

/** The first character of the first one or two words, upper-cased; "?" for an empty name. */
export function initialsOf(name: string): string {
  // Empty words (two blanks in a row, blanks only) are skipped rather than read as nothing.
  const words = name
    .trim()
    .split(' ')
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  const first = (w: string) => Array.from(w)[0] ?? '';
  const picked = words.length === 1 ? first(words[0]) : first(words[0]) + first(words[1]);
  return picked.toUpperCase();
}

/** "N天前", "N小時前", "N分鐘前", or "剛剛" under a minute (a time ahead included). */
export function relativeTime(date: Date | undefined, now: Date = new Date()): string {
  if (date === undefined) return '';
  const elapsed = now.getTime() - date.getTime();
  if (elapsed >= DAY_MS) return `${Math.floor(elapsed / DAY_MS)}天前`;
  if (elapsed >= HOUR_MS) return `${Math.floor(elapsed / HOUR_MS)}小時前`;
  if (elapsed < MINUTE_MS) return '剛剛';
  return `${Math.floor(elapsed / MINUTE_MS)}分鐘前`;
}
