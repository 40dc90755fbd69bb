export interface DialogNames {
  /** The dialog's own name. */
  readonly name: string;
  /** Names of its unnamed text fields, in their order on the page. */
  readonly fields?: readonly string[];
}

/** Names a modal drawn by a library that takes no names for it; only browsers need it. */
export function useDialogNames(_open: boolean, _names: DialogNames): void {}
