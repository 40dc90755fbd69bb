import { createHash } from 'node:crypto';

import { pyRepr, userError, valueError } from './errors';

const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATETIME_RE =
  /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/;

/** "YYYY-MM-DD HH:MM:SS" of an instant, in UTC, as Odoo writes date-times. */
export function formatDatetime(d: Date): string {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

export function formatDate(d: Date): string {
  return d.toISOString().slice(0, 10);
}

/** A date text; longer texts (a date-time) keep their date part, as Odoo does. */
export function toDate(value: string): string {
  const head = value.slice(0, 10);
  if (!DATE_RE.test(head) || Number.isNaN(Date.parse(head))) {
    throw valueError(`time data ${pyRepr(value)} does not match format '%Y-%m-%d'`);
  }
  return head;
}

/**
 * A date-time text in storage form. A bare date means the start of the day, or its last second
 * when `endOfDay` is set (how Odoo compares a date-time with a date for `>` and `<=`).
 */
export function toDatetime(value: string, endOfDay = false): string {
  const m = DATETIME_RE.exec(value.trim());
  if (!m || Number.isNaN(Date.parse(m[1]))) {
    throw valueError(`time data ${pyRepr(value)} does not match format '%Y-%m-%d %H:%M:%S'`);
  }
  const [, day, hh, mi, ss, zone] = m;
  const time = hh ? `${hh}:${mi}:${ss ?? '00'}` : endOfDay ? '23:59:59' : '00:00:00';
  if (!zone || zone === 'Z') return `${day} ${time}`;
  const iso = `${day}T${time}${zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone}`;
  return formatDatetime(new Date(iso));
}

/** Odoo's human size text, base 1024 ("12.34 Kb"). */
export function humanSize(bytes: number): string {
  const units = ['bytes', 'Kb', 'Mb', 'Gb', 'Tb'];
  let size = bytes;
  let i = 0;
  while (size >= 1024 && i < units.length - 1) {
    size /= 1024;
    i += 1;
  }
  return `${size.toFixed(2)} ${units[i]}`;
}

const NOT_BASE64 = /[^A-Za-z0-9+/=]/;

const invalidBase64 = (label: string) => valueError(`Invalid base64 content for ${label}`);

/**
 * Strict standard base64 (line breaks tolerated); anything else is refused. Checked with one
 * character class and the padding by position: linear, no backtracking, any length.
 */
export function decodeBase64(text: string, label: string): Buffer {
  const clean = text.includes('\n') || text.includes('\r') ? text.replace(/[\r\n]/g, '') : text;
  const pad = clean.indexOf('=');
  const valid =
    clean.length % 4 === 0 &&
    !NOT_BASE64.test(clean) &&
    (pad < 0 || (pad >= clean.length - 2 && /^=+$/.test(clean.slice(pad))));
  if (!valid) throw invalidBase64(label);
  return Buffer.from(clean, 'base64');
}

/** The size a base64 text decodes to, without decoding it. */
export function base64Size(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

/** A base64 text already checked and decoded elsewhere (a large request body's worker). */
export interface Decoded {
  /** What `base64Size` gives for the text without its line breaks. */
  size: number;
  /** The bytes, or null when the text is no valid base64. */
  content: Buffer | null;
  sha1: string | null;
}

const decodedTexts = new Map<string, Decoded>();
const digests = new WeakMap<Buffer, string>();

/** Keeps the decoding of `text` until the returned function is called. */
export function rememberDecoded(text: string, decoded: Decoded): () => void {
  decodedTexts.set(text, decoded);
  if (decoded.content && decoded.sha1) digests.set(decoded.content, decoded.sha1);
  return () => {
    if (decodedTexts.get(text) === decoded) decodedTexts.delete(text);
  };
}

/**
 * The bytes of an uploaded base64 text, refused over `max` (sized before decoding, so an oversized
 * upload costs no decode) or when it is no valid base64.
 */
export function uploadedBytes(text: string, label: string, max: number): Buffer {
  const known = decodedTexts.get(text);
  const size = known ? known.size : base64Size(text.replace(/[\r\n]/g, ''));
  if (size > max) throw fileTooLarge(size, max);
  if (!known) return decodeBase64(text, label);
  if (!known.content) throw invalidBase64(label);
  return known.content;
}

/** The SHA-1 of the content in hex, taken from its decoding when that hashed it already. */
export function sha1Hex(content: Buffer): string {
  return digests.get(content) ?? createHash('sha1').update(content).digest('hex');
}

/** The refusal of a file over the upload cap, in the agents' language. */
export function fileTooLarge(bytes: number, max: number): Error {
  return userError(`檔案太大（${humanSize(bytes)}），上傳上限為 ${humanSize(max)}`);
}
