/*
 * Checks the attachment readings that need no server: the MIME type and extension taken from
 * names, the record's text form, the turning of content into picture sources, and the cache that
 * keeps content. Rows pass through fromJson as the app's reads do, and picture texts go through
 * isValidBase64 or pictureSource, whose result is either a data URL or an error text. The cache
 * cases use small budgets and counted loaders, so that sharing and eviction show.
 */
import { ContentCache } from '@/state/contentCache';

import { AttachmentHelper } from './mimeTypes';
import { isValidBase64, pictureSource } from './picture';
import { AttachmentResponse } from './record';

const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const JPEG_B64 = '/9j/4AAQSkZJRgABAQ==';

describe('attachment readings', () => {
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['archive.tar.gz', 'application/octet-stream'],
    ['contract.PDF', 'application/pdf'],
    ['png', 'image/png'],
    ['constructor', 'application/octet-stream'],
  ])('the MIME type of %s is %s', (name, expected) => {
    expect(AttachmentHelper.getMimeTypeFromExtension(name)).toBe(expected);
  });

  // Unlike the MIME lookup, which takes a whole name without a dot as the extension, the record
  // gives undefined for "noext".
  it.each([
    [{ name: 'a.b.PNG' }, 'png'],
    [{ name: 'noext' }, undefined],
    [{}, undefined],
  ])('the extension of %p is %p', (row, expected) => {
    expect(AttachmentResponse.fromJson(row).fileExtension).toBe(expected);
  });

  // Odoo sends false for an empty field, so the reader has to turn it into an empty value before
  // isImage tests the prefix.
  it('is a picture only with an image MIME type', () => {
    expect(AttachmentResponse.fromJson({ mimetype: 'image/png' }).isImage).toBe(true);
    expect(AttachmentResponse.fromJson({ mimetype: false }).isImage).toBe(false);
  });

  it('leaves the content out of its text form', () => {
    const a = AttachmentResponse.fromJson({ id: 3, name: 'x.png', datas: PNG_B64 });
    expect(a.toString()).toMatch(/^AttachmentResponse\(\n {2}id: BasicID/);
    expect(a.toString()).not.toContain(PNG_B64);
    // withDatas builds a new record from the old members, so the name survives while the content
    // is replaced.
    expect(a.withDatas('abc').datas).toBe('abc');
    expect(a.withDatas('abc').name).toBe('x.png');
  });
});

describe('pictures from content', () => {
  // "300" is made of base64 characters too, so the size test has to run before the base64 test.
  // The empty text passes because the pattern allows zero characters; pictureSource refuses it
  // separately.
  it.each([
    ['12.5K', false],
    ['300', false],
    ['2MB', false],
    ['data:whatever', true],
    ['', true],
    [`${PNG_B64.slice(0, 20)}\n${PNG_B64.slice(20)}`, true],
    ['not base64!', false],
  ])('the validity check of %p is %p', (text, expected) => {
    expect(isValidBase64(text)).toBe(expected);
  });

  // The type in the result comes from the first bytes: the text/html label is dropped with
  // everything before the comma, and line breaks are removed before the URL is built.
  it.each([
    ['plain PNG base64', PNG_B64, `data:image/png;base64,${PNG_B64}`],
    [
      'base64 over several lines',
      `${PNG_B64.slice(0, 30)}\n ${PNG_B64.slice(30)}`,
      `data:image/png;base64,${PNG_B64}`,
    ],
    [
      'a JPEG data URL labelled as a web page',
      `data:text/html;base64,${JPEG_B64}`,
      `data:image/jpeg;base64,${JPEG_B64}`,
    ],
  ])('turns %s into an image data URL of its own type', (_case, datas, uri) => {
    expect(pictureSource(datas)).toEqual({ ok: true, uri });
  });

  // The cases follow the order of the checks in pictureSource, each stopping at a later one: the
  // missing comma, the validity check, empty content, characters outside base64, and finally
  // well-formed base64 whose first bytes match no picture signature.
  it.each([
    ['a data URL without a comma', 'data:image/png', '無效的 data URL 格式'],
    ['a size text', '12.34 Kb', '無效的圖片資料'],
    ['empty content', 'data:image/png;base64,', 'Base64 資料為空'],
    [
      'markup in a data URL',
      'data:text/html,<script>alert(1)</script>',
      'Base64 格式錯誤: 不是有效的 Base64 文字',
    ],
    ['base64 that is no picture', btoa('<svg onload="alert(1)"></svg>'), '圖片解碼失敗'],
  ])('refuses %s', (_case, datas, error) => {
    expect(pictureSource(datas)).toEqual({ ok: false, error });
  });
});

describe('the content cache', () => {
  it('reads each id once, shares loads in flight and keeps no failures', async () => {
    const cache = new ContentCache(100);
    const load = jest.fn(async () => 'x'.repeat(10));
    // Both calls start before the first load settles, so they must share one promise for the count
    // to stay at 1.
    await Promise.all([cache.get(1, load), cache.get(1, load)]);
    await cache.get(1, load);
    expect(load).toHaveBeenCalledTimes(1);
    const none = jest.fn(async () => undefined);
    // A load that gives undefined is not kept, so the second call loads again and a later attempt
    // can still succeed.
    await cache.get(2, none);
    await cache.get(2, none);
    expect(none).toHaveBeenCalledTimes(2);
  });

  it('drops the least recently used content past its budget', async () => {
    // Size is counted in characters. Two texts of 10 fit in 25; the third would make 30, so one is
    // dropped and 20 remain. Text 2 goes, because reading 1 again made 2 the oldest.
    const cache = new ContentCache(25);
    const text = (n: number) => async () => String(n).repeat(10);
    await cache.get(1, text(1));
    await cache.get(2, text(2));
    await cache.get(1, text(1)); // 1 is now the most recent
    await cache.get(3, text(3));
    expect(cache.peek(2)).toBeUndefined();
    expect(cache.peek(1)).toBe('1'.repeat(10));
    expect(cache.size).toBe(20);
    // A text of 30 exceeds the whole budget of 25, so it is handed to the caller but not kept.
    await cache.get(4, async () => 'y'.repeat(30));
    expect(cache.peek(4)).toBeUndefined();
    cache.clear();
    expect(cache.size).toBe(0);
  });
});
