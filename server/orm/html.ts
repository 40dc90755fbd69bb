// A small HTML clean-up for posted message bodies: what Odoo's sanitiser would drop.

const DROP_WITH_CONTENT =
  /<(script|style|iframe|object|embed|noscript|template)\b[\s\S]*?<\/\1\s*>/gi;
const DROP_TAGS =
  /<\/?(script|style|iframe|object|embed|noscript|template|meta|link|base|form|input|frame|frameset)\b[^>]*>/gi;
const EVENT_ATTR = /\s+on[a-z]+\s*=\s*("[^"]*"|'[^']*'|[^\s>]+)/gi;
const BAD_URL_ATTR =
  /\s+(href|src|action|formaction|xlink:href|srcdoc)\s*=\s*("\s*(?:javascript|vbscript|data):[^"]*"|'\s*(?:javascript|vbscript|data):[^']*'|(?:javascript|vbscript|data):[^\s>]*)/gi;

export function sanitizeHtml(html: string): string {
  let out = html.replace(DROP_WITH_CONTENT, '').replace(DROP_TAGS, '');
  out = out.replace(EVENT_ATTR, '').replace(BAD_URL_ATTR, '');
  return out.replace(/\s+srcdoc\s*=\s*("[^"]*"|'[^']*')/gi, '');
}

/** Escapes a plain text with the entities Odoo's escaping writes (`&#34;`, `&#39;` for quotes). */
export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&#34;')
    .replace(/'/g, '&#39;');
}

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
  '#x27': "'",
  '#39': "'",
  '#34': '"',
};

/** The text of an HTML body, blanks collapsed. */
export function htmlToText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, ' ')
    .replace(/<\/(p|div|li|h[1-6])>/gi, ' ')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x?[0-9a-f]+|[a-z]+);/gi, (m, e: string) => {
      const key = e.toLowerCase();
      if (ENTITIES[key]) return ENTITIES[key];
      const code = key.startsWith('#x')
        ? parseInt(key.slice(2), 16)
        : key.startsWith('#')
          ? parseInt(key.slice(1), 10)
          : NaN;
      return code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    })
    .replace(/\s+/g, ' ')
    .trim();
}

/** Odoo's message preview: the text cut to 190 characters, ending " [...]" when cut. */
export function preview(html: string | null): string {
  const text = htmlToText(html ?? '');
  if (text.length <= 190) return text;
  return `${text.slice(0, 184).trimEnd()} [...]`;
}
