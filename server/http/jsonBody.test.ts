// A large body read in slices gives exactly what JSON.parse gives for the whole body, wherever
// the slices fall: inside escapes, surrogate pairs or UTF-8 characters, keys or values.
import { createHash } from 'node:crypto';

import { uploadedBytes } from '../orm/uploads';

import { LARGE_BODY_BYTES, LONG_TEXT_BYTES, parseJsonBody } from './jsonBody';

/** A text of `n` characters or more, built from `unit` repeated. */
const long = (unit: string, n = LARGE_BODY_BYTES) => unit.repeat(Math.ceil(n / unit.length));

/** Deterministic pseudo-random choices, so a failure can be replayed. */
function random(seed: number) {
  let s = seed;
  return (n: number) => {
    // The product can pass 2^53 and lose its low bits, but it is rounded the same way in every
    // run, so a seed still gives the same choices.
    s = (s * 1_103_515_245 + 12_345) % 2 ** 31;
    return s % n;
  };
}

/** A JSON string literal of mixed content: escapes of every kind, raw and escaped non-ASCII. */
function mixedLiteral(seed: number, size: number): string {
  const pick = random(seed);
  // Written as they stand in JSON source: '\\n' here is a backslash and an n, which is why the
  // parts are quoted at the end without JSON.stringify.
  const units = [
    'a',
    'Q',
    '\\n',
    '\\"',
    '\\\\',
    '\\/',
    '\\u00e9',
    '\\ud83d\\ude00',
    '😀',
    '租',
    'é',
  ];
  const parts: string[] = [];
  for (let n = 0; n < size;) {
    const u = units[pick(units.length)];
    parts.push(u);
    // Counted in UTF-8 bytes, as the body is measured: '租' adds 3 and '😀' adds 4, though their
    // string lengths are 1 and 2.
    n += Buffer.byteLength(u);
  }
  return `"${parts.join('')}"`;
}

async function parsed(text: string): Promise<unknown> {
  const body = await parseJsonBody(Buffer.from(text, 'utf8'), 10 * 1024 * 1024);
  // Released before the value is handed back: this drops only kept decodings, and the texts in the
  // value stay.
  body?.release();
  return body === null ? null : body.value;
}

/**
 * The first literal goes in twice, in the list and under `kw`, so the same text has to turn up in
 * two places of the result.
 */
const wrap = (literals: string[]) =>
  `{"jsonrpc":"2.0","params":{"args":[${literals.join(', ')}],"kw":{"a":${literals[0]}}},"id":1}`;

describe('a large body', () => {
  it.each([
    ['escaped quotes and backslashes', [JSON.stringify(long('ab"c\\'))]],
    ['unicode escapes', [`"${long('\\u79df\\u5c4b ')}"`]],
    ['surrogate pairs as escapes', [`"${long('\\ud83d\\ude00')}"`]],
    ['raw UTF-8 of two, three and four bytes', [JSON.stringify(long('é租😀'))]],
    ['line breaks as escapes', [JSON.stringify(long('QUJD\r\n'))]],
    ['two long texts', [JSON.stringify(long('QUJD')), JSON.stringify(long('RUZH', 300_000))]],
    ['a long text beside short ones', [JSON.stringify(long('x')), '"short"', '12', 'null']],
    ['a text just long enough to be read apart', [JSON.stringify(long('y', LONG_TEXT_BYTES))]],
    ...[1, 2, 3, 4, 5].map((seed): [string, string[]] => [
      `mixed content, seed ${seed}`,
      [mixedLiteral(seed, LARGE_BODY_BYTES + seed * 1001)],
    ]),
  ])('with %s parses as JSON.parse does', async (_label, literals) => {
    const text = wrap(literals);
    expect(await parsed(text)).toEqual(JSON.parse(text));
  });

  it.each([
    ['a long object key', `{"${long('k')}": 1, "v": ${JSON.stringify(long('v'))}}`],
    ['a long "__proto__" value', `{"__proto__": ${JSON.stringify(long('p'))}, "n": 1}`],
    ['a long text as the whole body', JSON.stringify(long('t'))],
    [
      'a long text in nested lists',
      `[[[${JSON.stringify(long('n'))}]], ${JSON.stringify(long('m'))}]`,
    ],
    ['a later duplicate key', `{"a": ${JSON.stringify(long('d'))}, "a": "kept"}`],
  ])('with %s parses as JSON.parse does', async (_label, text) => {
    const value = await parsed(text);
    expect(value).toEqual(JSON.parse(text));
    // Keys in their order, "__proto__" as a plain key.
    expect(JSON.stringify(value)).toBe(JSON.stringify(JSON.parse(text)));
  });

  // The refusals come from different steps: an unclosed string ends the scan, a syntax error
  // outside the texts fails the skeleton's parse, and a bad escape or raw control character fails
  // while the text itself is read. The first case is cut to exactly LARGE_BODY_BYTES, which still
  // counts as large.
  it.each([
    ['cut off inside a long text', wrap([JSON.stringify(long('x'))]).slice(0, LARGE_BODY_BYTES)],
    ['cut off after a long text', wrap([JSON.stringify(long('x'))]).slice(0, -3)],
    ['a raw line break in a long text', wrap([`"${long('x')}\n"`])],
    ['a raw control character deep in a long text', wrap([`"${long('x')}\u0001${long('x')}"`])],
    ['an unknown escape in a long text', wrap([`"${long('x')}\\q"`])],
    ['a short unicode escape in a long text', wrap([`"${long('x')}\\u12"`])],
    ['a syntax error outside the long text', `{"a": ${JSON.stringify(long('x'))},, "b": 1}`],
    ['a quote escaped at the end', `{"a": "${long('x')}\\"}`],
  ])('%s is no JSON', async (_label, text) => {
    expect(() => JSON.parse(text)).toThrow();
    expect(await parsed(text)).toBeNull();
  });

  it('hands the model code the decoded bytes of a long base64 text, until released', async () => {
    // 1 MiB of content gives 1,398,104 base64 characters, more than one slice of 1 MiB, so the
    // text is taken in over two turns. The upload limit passed below equals the content's length
    // exactly.
    const content = Buffer.from(Array.from({ length: LARGE_BODY_BYTES }, (_, i) => (i * 7) % 251));
    const datas = content.toString('base64');
    const body = await parseJsonBody(Buffer.from(JSON.stringify({ datas })), content.length);
    const text = (body!.value as { datas: string }).datas;
    expect(text).toBe(datas);
    const bytes = uploadedBytes(text, 'x.datas', content.length);
    expect(createHash('sha1').update(bytes).digest('hex')).toBe(
      createHash('sha1').update(content).digest('hex'),
    );
    body!.release();
    // Decoded again on its own afterwards: the same bytes, not the kept ones.
    const again = uploadedBytes(text, 'x.datas', content.length);
    expect(again).not.toBe(bytes);
    expect(again.equals(content)).toBe(true);
  });

  it('keeps no decoding for a body that turns out to be no JSON', async () => {
    // 65,536 bytes make 87,384 base64 characters, past LONG_TEXT_BYTES, so this text is read apart
    // and decoded before the second one fails on its escape.
    const datas = Buffer.alloc(LONG_TEXT_BYTES, 9).toString('base64');
    const text = `[${JSON.stringify(datas)}, "${long('x')}\\q"]`;
    expect(await parsed(text)).toBeNull();
    // Decoded anew on each call, so nothing was kept for the text.
    expect(uploadedBytes(datas, 'x.datas', LONG_TEXT_BYTES)).not.toBe(
      uploadedBytes(datas, 'x.datas', LONG_TEXT_BYTES),
    );
  });
});
