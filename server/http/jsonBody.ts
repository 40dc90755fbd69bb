// Request bodies to JSON. A large body is almost always one long text (an upload's base64), and
// parsing it at once would hold the event loop for tens of milliseconds: its long string literals
// are found in the raw bytes, `JSON.parse` runs on the rest with a stand-in for each, and the
// texts are read (and their base64 decoded) a slice at a time, yielding between slices.
import { randomBytes } from 'node:crypto';
import { setImmediate as nextTurn } from 'node:timers/promises';

import { Base64Pieces, rememberDecoded } from '../orm/uploads';

/** Bodies from this size on are read in slices. */
export const LARGE_BODY_BYTES = 1024 * 1024;
/** String literals from this size on are read apart from the rest of the body. */
export const LONG_TEXT_BYTES = 64 * 1024;
/** How much of a plain base64 text is checked in one turn of the event loop. */
const SLICE_BYTES = 1024 * 1024;
/** About how much of a text with escapes is read as JSON in one turn (it costs more a byte). */
const JSON_SLICE_BYTES = 512 * 1024;
/** Quotes looked at between two turns while the body is scanned. */
const SCAN_STEPS = 20_000;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COLON = 0x3a;

/** Unguessable, so no text a client sends is taken for a stand-in. */
const STAND_IN = `\u0000${randomBytes(12).toString('hex')}:`;

export interface ParsedBody {
  value: unknown;
  /** Forgets what was decoded for this body; call once the request is answered. */
  release(): void;
}

const noop = () => undefined;

function parseAtOnce(body: Buffer): ParsedBody | null {
  try {
    return { value: JSON.parse(body.toString('utf8')), release: noop };
  } catch {
    return null;
  }
}

/**
 * The body's JSON, or null when it is no JSON; the same value `JSON.parse` gives. Long texts that
 * are base64 come with their decoding, for `uploadedBytes`, up to `maxUploadBytes`.
 */
export async function parseJsonBody(
  body: Buffer,
  maxUploadBytes: number,
): Promise<ParsedBody | null> {
  if (body.length < LARGE_BODY_BYTES) return parseAtOnce(body);
  const spans = await longTexts(body);
  if (spans === null) return null;
  if (spans.length === 0) return parseAtOnce(body);
  const value = parseAtOnce(skeleton(body, spans))?.value;
  if (value === undefined) return null;
  const forget: (() => void)[] = [];
  const release = () => forget.splice(0).forEach((f) => f());
  const texts: string[] = [];
  for (const [start, end] of spans) {
    const long =
      (await asPlainBase64(body, start, end, maxUploadBytes)) ??
      (await asJsonText(body, start, end, maxUploadBytes));
    if (long === null) {
      // An earlier text's decoding would otherwise be kept for good.
      release();
      return null;
    }
    texts.push(long.text);
    forget.push(rememberDecoded(long.text, await long.base64.decode()));
  }
  return { value: putBack(value, texts), release };
}

interface LongText {
  text: string;
  /** The text taken in as base64, ready to be decoded. */
  base64: Base64Pieces;
}

/**
 * The literal as it stands when it is nothing but base64 characters (no escapes, nothing outside
 * ASCII, no control characters: its bytes are its text), taken in a slice per turn; undefined
 * when it is anything else.
 * Most long texts are uploads sent so, and this is read with one copy.
 */
async function asPlainBase64(
  body: Buffer,
  start: number,
  end: number,
  max: number,
): Promise<LongText | undefined> {
  const text = body.toString('latin1', start, end);
  const base64 = new Base64Pieces(max);
  for (let from = 0; from < text.length; from += SLICE_BYTES) {
    const slice = text.slice(from, from + SLICE_BYTES);
    // A raw line break is no JSON; the JSON reading refuses it.
    if (slice.includes('\n') || slice.includes('\r')) return undefined;
    base64.add(slice);
    if (base64.foreign) return undefined;
    await nextTurn();
  }
  return { text, base64 };
}

/**
 * The literal read as JSON in pieces of about `JSON_SLICE_BYTES`, each over two turns; null when
 * it is no valid JSON string. A surrogate pair cut in two comes back whole once the pieces are
 * joined.
 */
async function asJsonText(
  body: Buffer,
  start: number,
  end: number,
  max: number,
): Promise<LongText | null> {
  const pieces: string[] = [];
  const base64 = new Base64Pieces(max);
  let from = start;
  while (from < end) {
    let to = Math.min(end, from + JSON_SLICE_BYTES);
    // A literal of nothing but escapes has no place to cut and is read in one go.
    while (to < end && !cuttable(body, to)) to++;
    let piece: string;
    try {
      piece = JSON.parse(`"${body.toString('utf8', from, to)}"`) as string;
    } catch {
      return null;
    }
    pieces.push(piece);
    await nextTurn();
    base64.add(piece);
    from = to;
    await nextTurn();
  }
  return { text: pieces.join(''), base64 };
}

/** Where a string literal closes: the next quote not escaped by an odd run of backslashes. */
function closingQuote(body: Buffer, open: number): number {
  let at = open;
  for (;;) {
    at = body.indexOf(QUOTE, at + 1);
    if (at < 0) return -1;
    let run = 0;
    while (body[at - 1 - run] === BACKSLASH) run++;
    if (run % 2 === 0) return at;
  }
}

/** The literal that closed before `at` is an object key. */
function isKey(body: Buffer, at: number): boolean {
  let i = at;
  while (body[i] === 0x20 || body[i] === 0x09 || body[i] === 0x0a || body[i] === 0x0d) i++;
  return body[i] === COLON;
}

/**
 * The [start, end) byte ranges of the long string values, quotes excluded; null when a string
 * never closes. Outside a string a JSON text has no quote, so every quote found from a closed
 * string on opens the next one.
 */
async function longTexts(body: Buffer): Promise<[number, number][] | null> {
  const spans: [number, number][] = [];
  let from = 0;
  for (let steps = 1; ; steps++) {
    const open = body.indexOf(QUOTE, from);
    if (open < 0) return spans;
    const close = closingQuote(body, open);
    if (close < 0) return null;
    if (close - open - 1 >= LONG_TEXT_BYTES && !isKey(body, close + 1))
      spans.push([open + 1, close]);
    from = close + 1;
    if (steps % SCAN_STEPS === 0) await nextTurn();
  }
}

/** The body with each long literal replaced by a short stand-in naming its place in `spans`. */
function skeleton(body: Buffer, spans: [number, number][]): Buffer {
  const parts: Buffer[] = [];
  let from = 0;
  spans.forEach(([start, end], i) => {
    parts.push(body.subarray(from, start - 1), Buffer.from(JSON.stringify(STAND_IN + i)));
    from = end + 1;
  });
  parts.push(body.subarray(from));
  return Buffer.concat(parts);
}

/**
 * A place to cut a literal: not inside a UTF-8 character, and no backslash in the five bytes
 * before it, so not inside an escape ("\n", "\u00e9").
 */
function cuttable(body: Buffer, at: number): boolean {
  if ((body[at] & 0xc0) === 0x80) return false;
  for (let i = at - 5; i < at; i++) if (body[i] === BACKSLASH) return false;
  return true;
}

/** The parsed skeleton with its stand-ins replaced by the texts; walked without recursion. */
function putBack(value: unknown, texts: string[]): unknown {
  const textOf = (v: unknown): string | undefined => {
    if (typeof v !== 'string' || !v.startsWith(STAND_IN)) return undefined;
    return texts[Number(v.slice(STAND_IN.length))];
  };
  const root = textOf(value);
  if (root !== undefined) return root;
  let left = texts.length;
  const stack: unknown[] = [value];
  while (stack.length && left > 0) {
    const v = stack.pop();
    if (v === null || typeof v !== 'object') continue;
    const keys: (string | number)[] = Array.isArray(v) ? [...v.keys()] : Object.keys(v);
    for (const key of keys) {
      const child = (v as Record<string | number, unknown>)[key];
      const text = textOf(child);
      if (text === undefined) {
        if (child !== null && typeof child === 'object') stack.push(child);
        continue;
      }
      // A defined property, so a "__proto__" key stays the plain key it was in the JSON.
      Object.defineProperty(v, key, {
        value: text,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      left--;
    }
  }
  return value;
}
