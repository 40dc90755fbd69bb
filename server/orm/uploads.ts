// Uploaded files arrive as base64 texts. A large one is checked, decoded and hashed in slices
// while its request body is read (`decodeInSlices`), so other requests are answered meanwhile;
// the model code then takes the result by the text (`uploadedBytes`) and does no work again.
import { createHash } from 'node:crypto';
import { setImmediate as nextTurn } from 'node:timers/promises';

import { valueError } from './errors';
import { fileTooLarge } from './values';

const NOT_BASE64 = /[^A-Za-z0-9+/=]/;
const LINE_BREAKS = /[\r\n]/g;

const withoutBreaks = (text: string) =>
  text.includes('\n') || text.includes('\r') ? text.replace(LINE_BREAKS, '') : text;

/**
 * Padding only at the end, at most two: `firstPad` is the index of the first "=" (or -1) in a
 * text of `length` characters whose last two are `tail`.
 */
function paddingHolds(length: number, firstPad: number, tail: string): boolean {
  return firstPad < 0 || firstPad === length - 1 || (firstPad === length - 2 && tail === '==');
}

/** The size a base64 text (without line breaks) decodes to, from its length and last two characters. */
function decodedSize(length: number, tail: string): number {
  const padding = tail.endsWith('==') ? 2 : tail.endsWith('=') ? 1 : 0;
  return Math.floor((length * 3) / 4) - padding;
}

/** The size a base64 text decodes to, without decoding it. */
export function base64Size(text: string): number {
  return decodedSize(text.length, text.slice(-2));
}

const invalidBase64 = (label: string) => valueError(`Invalid base64 content for ${label}`);

/**
 * Strict standard base64 (line breaks tolerated); anything else is refused. Checked with one
 * character class and the padding by position: linear, no backtracking, any length.
 */
export function decodeBase64(text: string, label: string): Buffer {
  const clean = withoutBreaks(text);
  const valid =
    clean.length % 4 === 0 &&
    !NOT_BASE64.test(clean) &&
    paddingHolds(clean.length, clean.indexOf('='), clean.slice(-2));
  if (!valid) throw invalidBase64(label);
  return Buffer.from(clean, 'base64');
}

/** What a base64 text comes to, worked out ahead of the model code. */
export interface Decoded {
  /** What `base64Size` gives for the text without its line breaks. */
  size: number;
  /** The bytes; null when the text is no valid base64, or decodes to more than was allowed. */
  content: Buffer | null;
  sha1: string | null;
}

/**
 * A base64 text taken in piece by piece (`add`, cheap: checked and measured only), then decoded
 * and hashed one piece per turn of the event loop (`decode`). Over `max` bytes it is only sized,
 * as the model code refuses it unread.
 */
export class Base64Pieces {
  private readonly clean: string[] = [];
  private length = 0;
  private firstPad = -1;
  private tail = '';
  private outside = false;

  constructor(private readonly max: number) {}

  /** A character outside the base64 alphabet (line breaks aside) was taken in. */
  get foreign(): boolean {
    return this.outside;
  }

  add(piece: string): void {
    // Measured to the end even when it is no base64: an oversized text is refused as such.
    const c = withoutBreaks(piece);
    this.outside ||= NOT_BASE64.test(c);
    const pad = this.outside ? -1 : c.indexOf('=');
    if (this.firstPad < 0 && pad >= 0) this.firstPad = this.length + pad;
    this.length += c.length;
    this.tail = (this.tail + c).slice(-2);
    if (!this.outside) this.clean.push(c);
  }

  async decode(): Promise<Decoded> {
    const { length, firstPad, tail } = this;
    const size = decodedSize(length, tail);
    if (
      this.foreign ||
      length % 4 !== 0 ||
      !paddingHolds(length, firstPad, tail) ||
      size > this.max
    )
      return { size, content: null, sha1: null };
    const content = Buffer.allocUnsafe(size);
    const hash = createHash('sha1');
    let written = 0;
    let carry = '';
    for (const c of this.clean) {
      // Whole groups of four only: a group split between pieces waits for the next one.
      const text = carry + c;
      const whole = text.length - (text.length % 4);
      const n = content.write(text.slice(0, whole), written, 'base64');
      hash.update(content.subarray(written, written + n));
      written += n;
      carry = text.slice(whole);
      await nextTurn();
    }
    return { size, content, sha1: hash.digest('hex') };
  }
}

const decodedTexts = new Map<string, Decoded>();
const digests = new WeakMap<Buffer, string>();

/** Keeps the decoding of `text` for the model code until the returned function is called. */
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
  const size = known ? known.size : base64Size(withoutBreaks(text));
  if (size > max) throw fileTooLarge(size, max);
  if (!known) return decodeBase64(text, label);
  if (!known.content) throw invalidBase64(label);
  return known.content;
}

/** The SHA-1 of the content in hex, taken from its decoding when that hashed it already. */
export function sha1Hex(content: Buffer): string {
  return digests.get(content) ?? createHash('sha1').update(content).digest('hex');
}
