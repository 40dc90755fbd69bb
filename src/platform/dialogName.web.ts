import { useEffect } from 'react';

import type { DialogNames } from './dialogName';

export type { DialogNames } from './dialogName';

const hidden = (el: Element): boolean =>
  typeof el.checkVisibility === 'function' && !el.checkVisibility({ opacityProperty: true });

function label(dialog: Element, { name, fields = [] }: DialogNames): void {
  if (!dialog.hasAttribute('aria-label')) dialog.setAttribute('aria-label', name);
  dialog.querySelectorAll('input').forEach((input, i) => {
    if (!input.hasAttribute('aria-label') && fields[i] !== undefined) {
      input.setAttribute('aria-label', fields[i]);
    }
    // Fields faded out behind the calendar are no Tab stops.
    if (hidden(input)) input.setAttribute('tabindex', '-1');
    else input.removeAttribute('tabindex');
  });
}

/**
 * Names the newest modal dialog and its text fields while `open`: a library's modal that takes no
 * names would otherwise be announced as a bare "dialog" with bare fields.
 */
export function useDialogNames(open: boolean, names: DialogNames): void {
  const { name, fields } = names;
  useEffect(() => {
    if (!open) return undefined;
    const apply = () => {
      const dialogs = document.querySelectorAll('[aria-modal="true"]');
      const dialog = dialogs[dialogs.length - 1];
      if (dialog !== undefined) label(dialog, { name, fields });
    };
    // The modal's element appears a frame after it was asked to open.
    const frame = requestAnimationFrame(apply);
    const timer = setTimeout(apply, 100);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [open, name, fields]);
}
