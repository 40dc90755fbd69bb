/** On phones a focused field opens the on-screen keyboard over the form: nothing is focused. */
export function autoFocusFirstField(): boolean {
  return false;
}
