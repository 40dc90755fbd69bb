/** The text a screen shows for a failure: its message, else its text form. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
