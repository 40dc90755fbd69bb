import { useEffect, useMemo } from 'react';

/** When the overlay closes, the control that opened it gets the keyboard focus back. */
export function useReturnFocus(open: boolean): void {
  // Read while rendering: by the time effects run, the overlay may already hold the focus.
  const opener = useMemo(() => (open ? document.activeElement : null), [open]);
  useEffect(() => {
    if (!(opener instanceof HTMLElement)) return undefined;
    return () => {
      if (opener.isConnected) opener.focus();
    };
  }, [opener]);
}
