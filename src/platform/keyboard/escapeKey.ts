/**
 * Escape closes the overlay while `active`. Phones have no Escape key; their back gesture reaches
 * each overlay through its own modal's close request.
 */
export function useEscapeKey(_onEscape: () => void, _active = true): void {}
