/** Names a modal drawn by a library that takes no name for it; only browsers need it. */
export function useDialogName(_open: boolean, _name: string): void {}
