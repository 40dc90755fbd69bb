import { showErrorWithTitle } from './errorHandler';
import { FormattedError } from './formattedError';

/** A failure that shows its own dialog (the two Odoo exception kinds). */
const showsItself = (e: unknown): e is { showDialog(): Promise<void> } =>
  e instanceof Error && typeof (e as { showDialog?: unknown }).showDialog === 'function';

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
  if (showsItself(error)) return error.showDialog();
  return showErrorWithTitle(error, fallbackTitle);
}
