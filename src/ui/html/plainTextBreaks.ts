/**
 * A message typed as plain text is stored escaped, with its line breaks as they were typed; HTML
 * would fold them into blanks. A body without any markup keeps them as line breaks.
 */
export function keepPlainTextBreaks(html: string): string {
  if (html.includes('<') || !html.includes('\n')) return html;
  return html.replace(/\r?\n/g, '<br>');
}
