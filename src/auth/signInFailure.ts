import { showErrorWithTitle } from '@/errors/errorHandler';
import { FormattedError } from '@/errors/formattedError';
import { OdooException } from '@/odoo/exceptions';

/**
 * Shows a failed sign-in step: a `FormattedError` with `formattedTitle` (its type's label when
 * none), either Odoo exception with its own dialog, anything else titled `fallbackTitle`.
 */
export function showSignInFailure(
  error: unknown,
  fallbackTitle: string,
  formattedTitle?: string,
): Promise<void> {
  if (error instanceof FormattedError) return error.showDialog(formattedTitle);
  if (error instanceof OdooException) return error.showDialog();
  return showErrorWithTitle(error, fallbackTitle);
}
