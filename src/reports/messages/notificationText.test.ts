/*
 * Pins the three text helpers of a notification item with tables of input and expected text.
 * Message rows go through `MessageResponse.fromJson`, so the preview cases start from server
 * column names such as `attachment_ids`.
 */
import { initialsOf, messagePreview, relativeTime } from './notificationText';
import { MessageResponse } from './record';

const message = (row: Record<string, unknown>) => MessageResponse.fromJson(row);

describe('messagePreview', () => {
  const sixty = 'a'.repeat(60);
  it.each([
    ['a paragraph with entities', { body: '<p>Hello&nbsp;&amp; welcome</p>' }, 'Hello & welcome'],
    ['a long plain body', { body: sixty }, `${'a'.repeat(50)}...`],
    ['exactly 50 characters', { body: 'b'.repeat(50) }, 'b'.repeat(50)],
    ['a picture, whatever the body', { body: '<p>看這裡</p>', attachment_ids: [3] }, '已傳送圖片'],
    ['the server preview first', { body: '<p>x</p>', preview: '預覽' }, '預覽'],
    ['an empty body', { body: '' }, '發送了一則訊息'],
    ['no body', {}, '發送了一則訊息'],
  ])('%s', (_case, row, expected) => {
    expect(messagePreview(message(row))).toBe(expected);
  });

  it('cuts by characters, not by halves of one', () => {
    // Each emoji takes two UTF-16 units, so this text has length 102 but 51 code points; the cut
    // drops just one whole emoji.
    const text = '😀'.repeat(51);
    expect(messagePreview(message({ body: text }))).toBe(`${'😀'.repeat(50)}...`);
  });
});

describe('initialsOf', () => {
  // 'a  b' splits into 'a', '' and 'b'; unless the empty word is dropped, the result would be 'A'.
  it.each([
    ['王 小明', '王小'],
    ['alex', 'A'],
    ['alex kim lee', 'AK'],
    ['', '?'],
    ['   ', '?'],
    ['a  b', 'AB'],
    ['  bo  ', 'B'],
  ])('%p gives %p', (name, expected) => {
    expect(initialsOf(name)).toBe(expected);
  });
});

describe('relativeTime', () => {
  // A fixed time keeps the ages independent of the clock: 90 minutes is 1.5 hours, floored to 1.
  const now = new Date(2024, 2, 10, 12, 0, 0);
  const ago = (ms: number) => new Date(now.getTime() - ms);
  it.each([
    ['90 minutes', ago(90 * 60_000), '1小時前'],
    ['59 seconds', ago(59_000), '剛剛'],
    ['a minute', ago(60_000), '1分鐘前'],
    ['3 days', ago(3 * 86_400_000), '3天前'],
    ['the future', ago(-3_600_000), '剛剛'],
  ])('%s ago', (_case, date, expected) => {
    expect(relativeTime(date, now)).toBe(expected);
  });

  it('is empty without a date', () => {
    expect(relativeTime(undefined, now)).toBe('');
  });
});
