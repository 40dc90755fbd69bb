/**
 * Pictures from attachment content: base64 is only ever turned into an image source, a data URL
 * whose type is read from the picture's own first bytes (never from the server's label), so
 * nothing decoded can be run or inserted as markup.
 */

const SIZE_FIGURE = /^\d+(\.\d+)?[KMG]?[Bb]?$/;
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
const WHITESPACE = /\s+/g;

/** A data URL is taken as is; a bare size figure is not content; otherwise base64 after blanks go. */
export function isValidBase64(text: string): boolean {
  if (text.startsWith('data:')) return true;
  if (SIZE_FIGURE.test(text.trim())) return false;
  return BASE64.test(text.replace(WHITESPACE, ''));
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUE = new Map([...ALPHABET].map((c, i) => [c, i]));

/** The first bytes of a base64 text (enough to recognise a picture). */
function headBytes(b64: string, count: number): number[] {
  const out: number[] = [];
  let acc = 0;
  let bits = 0;
  for (const c of b64) {
    if (c === '=') break;
    const v = VALUE.get(c);
    if (v === undefined) break;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out.push((acc >> bits) & 0xff);
      if (out.length >= count) break;
    }
  }
  return out;
}

const startsWith = (bytes: number[], sig: readonly number[], at = 0): boolean =>
  sig.every((b, i) => bytes[at + i] === b);
const ascii = (s: string): number[] => [...s].map((c) => c.charCodeAt(0));

/** The image type of the content's first bytes; none for anything that is not a known picture. */
function sniffPictureType(bytes: number[]): string | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, ascii('GIF87a')) || startsWith(bytes, ascii('GIF89a'))) return 'image/gif';
  if (startsWith(bytes, ascii('RIFF')) && startsWith(bytes, ascii('WEBP'), 8)) return 'image/webp';
  if (startsWith(bytes, ascii('BM'))) return 'image/bmp';
  return undefined;
}

export type PictureSource =
  { readonly ok: true; readonly uri: string } | { readonly ok: false; readonly error: string };

const failed = (error: string): PictureSource => ({ ok: false, error });

/** Turns attachment content (base64 or a data URL) into an image source, or the error to show. */
export function pictureSource(datas: string): PictureSource {
  let b64: string;
  if (datas.startsWith('data:')) {
    const comma = datas.indexOf(',');
    if (comma < 0) return failed('無效的 data URL 格式');
    b64 = datas.slice(comma + 1).replace(WHITESPACE, '');
  } else {
    if (!isValidBase64(datas)) return failed('無效的圖片資料');
    b64 = datas.replace(WHITESPACE, '');
  }
  if (b64 === '') return failed('Base64 資料為空');
  if (!BASE64.test(b64) || b64.length % 4 === 1) {
    return failed('Base64 格式錯誤: 不是有效的 Base64 文字');
  }
  const type = sniffPictureType(headBytes(b64, 12));
  if (type === undefined) return failed('圖片解碼失敗');
  return { ok: true, uri: `data:${type};base64,${b64}` };
}
