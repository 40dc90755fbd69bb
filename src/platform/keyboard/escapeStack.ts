/**
 * The overlays Escape can close, in the order they opened. One press closes only the newest, so a
 * dialog over a sheet goes first and the sheet stays.
 */
export interface EscapeStack {
  /** Adds an overlay's close action on top; the returned function takes it off again. */
  push(close: () => void): () => void;
  /** Runs the top close action; false when nothing is open and the key is left to the page. */
  handle(): boolean;
}

export function createEscapeStack(): EscapeStack {
  const entries: { close: () => void }[] = [];
  return {
    push(close) {
      const entry = { close };
      entries.push(entry);
      return () => {
        const at = entries.indexOf(entry);
        if (at >= 0) entries.splice(at, 1);
      };
    },
    handle() {
      const top = entries[entries.length - 1];
      if (top === undefined) return false;
      top.close();
      return true;
    },
  };
}

export const escapeStack = createEscapeStack();
