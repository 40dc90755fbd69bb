/*
 * Checks that stored numbers and addresses stay plain data inside tel: and mailto: links, and that
 * a launch reports failure through the notify callback. The first suite calls the URI builders
 * directly; the second stubs either React Native's Linking or linkLauncher, so failures arise at
 * two depths. Its tests share one notify mock, cleared before each.
 */
import { Linking } from 'react-native';

import { emailUri, launchEmail, launchPhone, phoneUri } from './contactLinks';
import { linkLauncher } from './linkLauncher';

describe('contact links', () => {
  it.each([
    ['0912-345-678', 'tel:0912-345-678'],
    ['+886 912 345 678', 'tel:+886%20912%20345%20678'],
    ['0912345678?cc=evil', 'tel:0912345678%3Fcc%3Devil'],
    ['0912345678;ext=9&body=x', 'tel:0912345678%3Bext%3D9%26body%3Dx'],
    ['0912\n345678', 'tel:0912%0A345678'],
    ['#31#0912', 'tel:%2331%230912'],
  ])('tel link of %j is %s', (number, uri) => {
    expect(phoneUri(number)).toBe(uri);
  });

  // Each @ is put back after encoding, but the comma stays %2C, so no separator is left for a
  // second recipient.
  it.each([
    ['owner@example.com', 'mailto:owner@example.com'],
    ['a@x.com?cc=evil@y.com', 'mailto:a@x.com%3Fcc%3Devil@y.com'],
    ['a@x.com&body=hi', 'mailto:a@x.com%26body%3Dhi'],
    ['a@x.com,evil@y.com', 'mailto:a@x.com%2Cevil@y.com'],
    ['a@x.com\r\nBcc: evil@y.com', 'mailto:a@x.com%0D%0ABcc%3A%20evil@y.com'],
    ['王@例子.tw', 'mailto:%E7%8E%8B@%E4%BE%8B%E5%AD%90.tw'],
  ])('mailto link of %j is %s', (address, uri) => {
    expect(emailUri(address)).toBe(uri);
  });

  it('keeps every hostile value inside the path: one scheme, no query, no line break', () => {
    // 'x%0A' covers input that is already encoded: its percent sign becomes %25, giving x%250A, so
    // one decode returns the literal text, not a line break.
    for (const hostile of ['x?cc=a', 'x&body=b', 'x\nBcc: c', 'x#frag', 'x%0A']) {
      for (const uri of [phoneUri(hostile), emailUri(hostile)]) {
        expect(uri).not.toMatch(/[?&#\s]/);
        expect(decodeURIComponent(uri.slice(uri.indexOf(':') + 1))).toBe(hostile);
      }
    }
  });
});

describe('launchers', () => {
  const notify = jest.fn();
  beforeEach(() => notify.mockClear());
  afterEach(() => jest.restoreAllMocks());

  it('open the encoded link and stay quiet when it opened', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchPhone('0912 345', notify);
    await launchEmail('a@x.com?cc=b', notify);
    expect(open.mock.calls).toEqual([['tel:0912%20345'], ['mailto:a@x.com%3Fcc%3Db']]);
    expect(notify).not.toHaveBeenCalled();
  });

  it('say so when there is nothing to open the link with', async () => {
    // A rejected openURL has to reach the launchers as false, not as an error, or the catch text
    // would show instead.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    await launchPhone('0912345678', notify);
    await launchEmail('a@x.com', notify);
    expect(notify.mock.calls).toEqual([
      ['無法撥打電話 0912345678，請用真機測試或檢查裝置設定'],
      ['無法開啟郵件 app'],
    ]);
  });

  it('report a failing launcher with its error text', async () => {
    // Rejecting at linkLauncher bypasses that conversion and lands in the launchers' catch.
    jest.spyOn(linkLauncher, 'open').mockRejectedValue(new Error('boom'));
    await launchPhone('0912345678', notify);
    await launchEmail('a@x.com', notify);
    expect(notify.mock.calls).toEqual([['撥號失敗: boom'], ['開啟郵件失敗: boom']]);
  });
});
