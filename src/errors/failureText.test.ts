/*
 * Checks which sentence a person sees for each sort of failure, and which failures count as the
 * network being down. Each row passes one value through `failureText`, which looks for the app's
 * own errors first, then plain strings, then the cause of a wrapper, and last an error's own
 * message. `isNetworkFailure` is tested apart, but rests on the same text.
 */
import { OdooException, OdooSessionExpiredException, OdooTransportError } from '@/odoo/exceptions';

import { failureText, isNetworkFailure } from './failureText';
import { ErrorType, FormattedError } from './formattedError';

/**
 * Both sentences are written out instead of imported, so a change of wording in the source fails
 * here.
 */
const NETWORK = '網路連線不穩定，請檢查網路後重試';
const UNKNOWN = '發生未知錯誤，請稍後再試';

/**
 * Stands alone in one row and as the `cause` of a wrapper in another; both must give its message,
 * and the English in `details` must not show.
 */
const gatewayFailure = new FormattedError({
  code: 500,
  title: 'API 調用失敗',
  type: ErrorType.unknownError,
  message: 'API 調用時發生未知錯誤',
  details: { error: 'TypeError: boom' },
});

describe('failureText: the words a screen shows for a failure', () => {
  // With nested causes, `outer` leads to `inner` and then to the `TypeError`, whose `Failed to
  // fetch` gives the network text. The plain string `timeout` does not: only a `TypeError` message
  // is matched against the network words. A mixed text fails because it holds a Latin run of four
  // or more letters, although it has Chinese characters.
  it.each<[string, unknown, string]>([
    ['a FormattedError: its message', gatewayFailure, 'API 調用時發生未知錯誤'],
    ['the network FormattedError', FormattedError.network({ error: 'x' }), NETWORK],
    [
      'a server error reply: the rules of the user-facing record',
      new OdooException({
        code: 200,
        message: 'Odoo Server Error',
        data: { name: 'odoo.exceptions.AccessError' },
      }),
      '您沒有權限存取此資料，請聯繫管理員',
    ],
    [
      'a server error reply with a code of 500 or more',
      new OdooException({ code: 503, message: 'Service Unavailable' }),
      '伺服器暫時無法回應，請稍後再試',
    ],
    ['a server error reply the rules cannot read', new OdooException({ code: 'x' }), UNKNOWN],
    [
      'an expired session',
      new OdooSessionExpiredException({ code: 100 }),
      '登入已逾時，請重新登入',
    ],
    ['no connection', new OdooTransportError('network', 'The request to /jsonrpc failed'), NETWORK],
    ['no answer in time', new OdooTransportError('timeout', 'timed out after 30000 ms'), NETWORK],
    [
      'a reply that is not JSON',
      new OdooTransportError('invalid-json', 'not JSON'),
      '伺服器的回覆無法讀取，請稍後再試',
    ],
    ['fetch on the web without a server', new TypeError('Failed to fetch'), NETWORK],
    ['fetch on a phone without a server', new TypeError('Network request failed'), NETWORK],
    [
      'a wrapper: the failure it wraps',
      new Error(`Failed to send message: ${gatewayFailure.toString()}`, { cause: gatewayFailure }),
      'API 調用時發生未知錯誤',
    ],
    [
      'a wrapper of a wrapper of no connection',
      new Error('outer', {
        cause: new Error('inner', { cause: new TypeError('Failed to fetch') }),
      }),
      NETWORK,
    ],
    ['an error in the app\u2019s own words', new Error('圖片文件不存在'), '圖片文件不存在'],
    ['an error in program words', new TypeError('Cannot read properties of undefined'), UNKNOWN],
    ['a mixed text', new Error('處理失敗: FormattedError: boom'), UNKNOWN],
    ['a text in the app\u2019s words', '圖片上傳失敗', '圖片上傳失敗'],
    ['a text in program words', 'timeout', UNKNOWN],
    ['nothing at all', undefined, UNKNOWN],
    ['null', null, UNKNOWN],
    ['a plain object', { code: 1 }, UNKNOWN],
  ])('%s', (_name, error, text) => {
    expect(failureText(error)).toBe(text);
  });

  it('never shows a class name or the "ERROR"/"Error" wrappers', () => {
    // The third sample carries its inner error only as text, with no `cause` to follow, so the
    // whole message is judged and rejected for its English words.
    const samples: unknown[] = [
      gatewayFailure,
      new OdooException({
        code: 200,
        message: 'Odoo Server Error',
        data: { name: 'x.MissingError' },
      }),
      new Error('Failed to send message: FormattedError: API 調用時發生未知錯誤'),
      new RangeError('Maximum call stack size exceeded'),
    ];
    for (const s of samples) {
      expect(failureText(s)).not.toMatch(/Error|Exception|ERROR/);
    }
  });
});

describe('isNetworkFailure', () => {
  // An unreadable reply is not a network failure, since a server did answer; a `TypeError` counts
  // only when its message speaks of the connection.
  it.each<[string, unknown, boolean]>([
    ['no connection on a phone', new TypeError('Network request failed'), true],
    ['a transport timeout', new OdooTransportError('timeout', 'timed out'), true],
    ['the network record', FormattedError.network({}), true],
    ['a reply that is not JSON', new OdooTransportError('invalid-json', 'not JSON'), false],
    ['a server error reply', new OdooException({ code: 200, message: 'Odoo Server Error' }), false],
    ['a program failure', new TypeError('x is not a function'), false],
  ])('%s: %s', (_name, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});
