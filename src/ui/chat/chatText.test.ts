/*
 * Pins down the texts a chat shows beside its bubbles and files, and the order of the merged
 * conversation. Row times are formatted against one fixed `now`, so the results do not depend on
 * the day the tests run.
 */
import { fileIcon, fileSizeText } from '@/ui/attachments/fileFacts';

import { mergeChatEntries, type ChatMessage } from './chatMessage';
import { formatRowTime } from './rowTime';

/**
 * Months count from zero: this is noon on 10 March 2024, local time.
 */
const now = new Date(2024, 2, 10, 12, 0);

describe('chat texts', () => {
  it.each([
    [new Date(2024, 2, 10, 9, 5), '09:05'],
    [new Date(2024, 2, 9, 23, 50), '3/9 23:50'],
    [new Date(2023, 11, 31, 8, 0), '12/31 08:00'],
  ])('a row time of %s reads %s', (time, text) => {
    expect(formatRowTime(time, now)).toBe(text);
  });

  // Units step by 1024: 1536 / 1024 = 1.5.
  it.each([
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [1048576, '1.0 MB'],
    [1073741824, '1.0 GB'],
  ])('%i bytes read %s', (bytes, text) => expect(fileSizeText(bytes)).toBe(text));

  it.each([
    ['image/png', 'image'],
    ['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet', 'file-document'],
    ['application/vnd.ms-excel', 'file-table'],
    ['application/zip', 'folder-zip'],
    [undefined, 'file'],
  ])('%s has the %s icon', (mime, icon) => expect(fileIcon(mime)).toBe(icon));
});

describe('the merged conversation', () => {
  const message = (id: string, time: Date): ChatMessage => ({
    id,
    content: id,
    time,
    senderId: '7',
  });

  it('puts server and pending messages newest first by their own times', () => {
    const entries = mergeChatEntries(
      [message('old', new Date(2024, 2, 10, 9)), message('late', new Date(2024, 2, 10, 11))],
      [{ id: '1', content: 'p', createdAt: new Date(2024, 2, 10, 10), isFailed: false }],
    );
    // Written at 11:00, 10:00 and 9:00. The prefixes `m` and `p` keep a server message and a
    // pending one with equal ids apart.
    expect(entries.map((e) => e.key)).toEqual(['mlate', 'p1', 'mold']);
  });
});
