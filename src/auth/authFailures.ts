import { isNetworkFailure } from '@/errors/failureText';
import { ErrorType, FormattedError } from '@/errors/formattedError';
import { OdooException } from '@/odoo/exceptions';

const rawText = (e: unknown): string => String(e);

/** Either Odoo exception kind as the user-facing record of its error value. */
export const toFormatted = (e: OdooException): FormattedError =>
  FormattedError.fromOdooError(e.error);

/** What a failed request for a code becomes. */
export function sendFailure(e: unknown): FormattedError {
  if (e instanceof FormattedError) return e;
  if (e instanceof OdooException) return toFormatted(e);
  if (isNetworkFailure(e)) return FormattedError.network({ error: rawText(e) });
  return new FormattedError({
    code: 500,
    title: '發送失敗',
    type: ErrorType.unknownError,
    message: '發送 OTP 時發生未知錯誤',
    details: { error: rawText(e) },
  });
}

/** What a failed code sign-in becomes. */
export function loginFailure(e: unknown): FormattedError {
  if (e instanceof FormattedError) return e;
  if (e instanceof OdooException) return toFormatted(e);
  if (isNetworkFailure(e)) return FormattedError.network({ error: rawText(e) });
  const text = rawText(e);
  return new FormattedError({
    code: 500,
    title: '登入失敗',
    type: ErrorType.unknownError,
    message: `登入時發生未知錯誤：${text}`,
    details: { error: text },
  });
}
