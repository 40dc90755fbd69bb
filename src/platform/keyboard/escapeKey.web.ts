import { useEffect, useRef } from 'react';

import { escapeStack } from './escapeStack';

let listening = false;

function listenOnce(): void {
  if (listening) return;
  listening = true;
  // Capture phase: text fields stop their key events from bubbling up to the document.
  document.addEventListener(
    'keydown',
    (event) => {
      if (event.key !== 'Escape' || event.isComposing) return;
      if (escapeStack.handle()) {
        event.preventDefault();
        event.stopPropagation();
      }
    },
    true,
  );
}

/** Escape closes the overlay while `active`; of several open overlays, only the newest. */
export function useEscapeKey(onEscape: () => void, active = true): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  }, [onEscape]);
  useEffect(() => {
    if (!active) return undefined;
    listenOnce();
    return escapeStack.push(() => latest.current());
  }, [active]);
}
