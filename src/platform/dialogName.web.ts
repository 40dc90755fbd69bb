import { useEffect } from 'react';

/**
 * Names the newest unnamed modal dialog while `open`: a library's modal that takes no name would
 * otherwise be announced as a bare "dialog".
 */
export function useDialogName(open: boolean, name: string): void {
  useEffect(() => {
    if (!open) return undefined;
    const label = () => {
      const dialogs = document.querySelectorAll('[aria-modal="true"]:not([aria-label])');
      dialogs[dialogs.length - 1]?.setAttribute('aria-label', name);
    };
    // The modal's element appears a frame after it was asked to open.
    const frame = requestAnimationFrame(label);
    const timer = setTimeout(label, 100);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [open, name]);
}
