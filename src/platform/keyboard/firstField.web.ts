/**
 * A form's first field takes the focus when the form appears, where there is a mouse or a
 * keyboard. Touch-only browsers would open their on-screen keyboard over the page, so they don't.
 */
export function autoFocusFirstField(): boolean {
  return typeof window !== 'undefined' && window.matchMedia('(any-pointer: fine)').matches;
}
