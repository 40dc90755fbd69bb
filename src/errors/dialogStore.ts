/**
 * The imperative side of the dialog host: a queue of dialogs, free of React Native imports so that
 * pure modules (exceptions, errors) can ask for a dialog. `DialogHost` draws the front one.
 */
export type DialogKind = 'error' | 'warning' | 'info' | 'success';
export type DialogAnimation = 'slide' | 'scale';

export interface DialogOptions {
  kind: DialogKind;
  title: string;
  message: string;
  /** Text of the one button; "確定" when left out. */
  buttonText?: string;
  /** Colour of the button; the kind's colour when left out. */
  buttonColor?: string;
  /** Runs after the dialog closed through its button. */
  onPress?: () => void;
  /** Slide in from the bottom (default) or scale in; both take 300 ms. */
  animation?: DialogAnimation;
}

export interface DialogRequest extends DialogOptions {
  readonly key: number;
  /** Closes the dialog; `viaButton` runs the button's action afterwards. */
  close(viaButton: boolean): void;
}

type Listener = (front: DialogRequest | undefined) => void;

let nextKey = 1;
const queue: DialogRequest[] = [];
const listeners = new Set<Listener>();

const notify = (): void => {
  for (const l of [...listeners]) l(queue[0]);
};

/** Shows a modal dialog; resolves when it has been closed (button, tap outside or back). */
export function showDialog(options: DialogOptions): Promise<void> {
  return new Promise<void>((resolve) => {
    let closed = false;
    const request: DialogRequest = {
      ...options,
      key: nextKey++,
      close(viaButton: boolean) {
        if (closed) return;
        closed = true;
        const at = queue.indexOf(request);
        if (at >= 0) queue.splice(at, 1);
        notify();
        resolve();
        if (viaButton && options.onPress) options.onPress();
      },
    };
    queue.push(request);
    notify();
  });
}

/** The dialog that is shown now, if any. */
export function currentDialog(): DialogRequest | undefined {
  return queue[0];
}

export function subscribeDialogs(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test seam: closes every open dialog. */
export function closeAllDialogsForTests(): void {
  for (const d of [...queue]) d.close(false);
}
