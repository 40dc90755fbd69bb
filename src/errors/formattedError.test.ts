/*
 * Checks how a raw failure from Odoo becomes a `FormattedError`: which rule applies, which code,
 * title, type and message it gives, and which input is refused. The rows are named by rule number,
 * with rule 9 as the fallback. Most go through `from`, which turns the result into a plain object
 * for comparison. Separate tests cover malformed input, the diagnostic lines and the text form.
 */
import { ErrorShapeError, ErrorType, FormattedError } from './formattedError';

/**
 * A logger that drops everything, since each conversion writes diagnostic lines.
 */
const quiet = { error: () => {} };
const from = (e: unknown) => FormattedError.fromOdooError(e, quiet).toJson();

describe('FormattedError.fromOdooError', () => {
  it('rule 0: no value', () => {
    // A missing value still gives a complete record, and `details` holds its text form, `null`.
    expect(from(null)).toEqual({
      code: 500,
      title: '未知錯誤',
      type: ErrorType.unknownError,
      message: '發生未知錯誤，請稍後再試',
      details: { error: 'null' },
    });
    expect(from(undefined).code).toBe(500);
  });

  // Builds the `data` part of a server reply; `extra` is spread last, so it can replace the
  // default message `m`.
  const data = (name: string, extra: Record<string, unknown> = {}) => ({
    name,
    message: 'm',
    ...extra,
  });
  // Rows list only the fields they are about. A given code is kept, even 0, as in the refused
  // connection; without one the rule supplies its own: 200 for `AccessDenied`, 400 for OTP, 401
  // for failed authentication and 500 for network and unknown failures. The exception name in
  // `data` outweighs the general `Odoo Server Error` text, so `AccessError` gets its own title,
  // while `MissingError` has no rule and keeps that text as its title.
  it.each<[string, unknown, Partial<ReturnType<typeof from>>]>([
    [
      '1 AccessDenied',
      { code: 200, data: data('odoo.exceptions.AccessDenied') },
      {
        code: 200,
        title: '權限不足',
        type: ErrorType.accessDenied,
        message: '您沒有權限執行此操作，請聯繫管理員',
        details: data('odoo.exceptions.AccessDenied'),
      },
    ],
    ['1 AccessDenied without code', { data: data('odoo.exceptions.AccessDenied') }, { code: 200 }],
    [
      '2 AccessError',
      { code: 200, message: 'Odoo Server Error', data: data('odoo.exceptions.AccessError') },
      {
        code: 200,
        title: '存取錯誤',
        type: ErrorType.accessError,
        message: '您沒有權限存取此資料，請聯繫管理員',
        details: data('odoo.exceptions.AccessError'),
      },
    ],
    [
      '3 ValidationError',
      { code: 200, data: data('odoo.exceptions.ValidationError') },
      {
        title: '資料驗證錯誤',
        type: ErrorType.validationError,
        message: '輸入的資料格式不正確，請檢查後重試',
      },
    ],
    [
      '4 UserError with message',
      { code: 200, data: data('odoo.exceptions.UserError', { message: '手機號碼格式不正確' }) },
      { title: '操作錯誤', type: ErrorType.userError, message: '手機號碼格式不正確' },
    ],
    [
      '4 UserError without message',
      { code: 200, data: { name: 'odoo.exceptions.UserError' } },
      { message: '操作失敗，請重試', details: { name: 'odoo.exceptions.UserError' } },
    ],
    [
      '5 OTP in any case, no code',
      { message: 'Invalid OtP code' },
      {
        code: 400,
        title: 'OTP 驗證失敗',
        type: ErrorType.validationError,
        message: 'OTP 驗證碼不正確或已過期，請重新發送',
      },
    ],
    [
      '5 keeps the given code',
      { code: 422, message: 'otp expired' },
      { code: 422, title: 'OTP 驗證失敗' },
    ],
    [
      '6 the plain text "Authentication failed"',
      'Authentication failed',
      {
        code: 401,
        title: '認證失敗',
        type: ErrorType.validationError,
        message: 'OTP 驗證碼不正確，請檢查後重新輸入',
        details: { error: 'Authentication failed' },
      },
    ],
    [
      '7 network',
      { message: 'Network is unreachable' },
      {
        code: 500,
        title: '網路連線錯誤',
        type: ErrorType.networkError,
        message: '網路連線不穩定，請檢查網路後重試',
      },
    ],
    [
      '7 connection',
      { code: 0, message: 'Connection refused' },
      { code: 0, type: ErrorType.networkError },
    ],
    [
      '8 code 503 and no name',
      { code: 503, message: 'Service Unavailable' },
      {
        code: 503,
        title: '伺服器錯誤',
        type: ErrorType.serverError,
        message: '伺服器暫時無法回應，請稍後再試',
      },
    ],
    [
      '9 code 404 with message M',
      { code: 404, message: '404: Not Found' },
      {
        code: 404,
        title: '404: Not Found',
        type: ErrorType.unknownError,
        message: '發生錯誤：404: Not Found\n請稍後重試或聯繫客服',
      },
    ],
    [
      '9 a typical Odoo MissingError',
      { code: 200, message: 'Odoo Server Error', data: { name: 'odoo.exceptions.MissingError' } },
      { code: 200, title: 'Odoo Server Error', type: ErrorType.unknownError },
    ],
    [
      '9 nothing known',
      { foo: 1 },
      { code: 500, title: '未知錯誤', message: '發生錯誤：未知錯誤\n請稍後重試或聯繫客服' },
    ],
    ['9 a number is wrapped', 42, { code: 500, title: '未知錯誤', details: { error: '42' } }],
    [
      'session expired (code 100) falls to rule 9',
      {
        code: 100,
        message: 'Odoo Session Expired',
        data: { name: 'odoo.http.SessionExpiredException' },
      },
      { code: 100, title: 'Odoo Session Expired' },
    ],
  ])('rule %s', (_n, input, expected) => {
    // A partial match, so fields a row leaves out are not checked.
    expect(from(input)).toMatchObject(expected);
  });

  // Fields of the wrong kind are refused, not converted: `'200'` is not read as 200, nor 2.5
  // rounded. A list fails although it is an object in JavaScript, and a `UserError` message must
  // be text because it would be shown as it stands.
  it.each([
    ['a code that is not an integer', { code: '200' }],
    ['a fractional code', { code: 2.5 }],
    ['data that is not an object', { data: 'text' }],
    ['data that is a list', { data: ['odoo.exceptions.AccessDenied'] }],
    [
      'a UserError message that is not a text',
      { data: { name: 'odoo.exceptions.UserError', message: 5 } },
    ],
  ])('fails on %s', (_n, input) => {
    expect(() => FormattedError.fromOdooError(input, quiet)).toThrow(ErrorShapeError);
  });

  // Passes its own logger to collect the lines, whose order is part of the check. Maps are written
  // without quotes, so `{ name: 'n' }` reads `{name: n}`.
  it('writes the three diagnostic lines at error level', () => {
    const lines: string[] = [];
    FormattedError.fromOdooError(
      { message: 'x', data: { name: 'n' } },
      { error: (m) => lines.push(String(m)) },
    );
    expect(lines).toEqual([
      '🔍 Error details: {message: x, data: {name: n}}',
      '🔍 Error data: {name: n}',
      '🔍 Error message: x',
    ]);
  });

  it('text form', () => {
    const e = FormattedError.fromOdooError('Authentication failed', quiet);
    // The class name is followed by the message, not the title.
    expect(String(e)).toBe('FormattedError: OTP 驗證碼不正確，請檢查後重新輸入');
    // Being a real `Error` lets it be thrown, and lets it serve as the `cause` of a wrapper.
    expect(e).toBeInstanceOf(Error);
  });
});
