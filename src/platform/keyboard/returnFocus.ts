/** Phones move accessibility focus back by themselves when an overlay closes. */
export function useReturnFocus(_open: boolean): void {}
