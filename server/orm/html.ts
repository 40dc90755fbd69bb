// HTML of stored fields, cleaned the way Odoo's html_sanitize does: its tag and attribute lists,
// its style whitelist, links only with safe schemes.
import sanitize from 'sanitize-html';

import { valueError } from './errors';

const TAGS = (
  'a abbr acronym address article aside b bdi bdo big blockquote br caption center cite code ' +
  'col colgroup dd del dfn dir div dl dt em figcaption figure font footer h1 h2 h3 h4 h5 h6 ' +
  'header hgroup hr i img ins kbd label li main mark menu nav ol p pre q s samp section small ' +
  'span strike strong sub sup table tbody td tfoot th thead time tr tt u ul var wbr'
).split(' ');

const ATTRIBUTES = (
  'abbr align alt axis border cellpadding cellspacing char charoff cite class clear color ' +
  'cols colspan compact coords datetime dir face headers height href hreflang hspace id label ' +
  'lang name noshade nowrap rel rev rows rowspan rules scope shape size span src start style ' +
  'summary target title type valign value vspace width data-*'
).split(' ');

// Odoo's style whitelist; a value may not call a function that loads or runs anything.
const STYLE_PROPERTIES = (
  'font-size font-family font-weight font-style background-color color text-align line-height ' +
  'letter-spacing text-transform text-decoration opacity float vertical-align display padding ' +
  'padding-top padding-left padding-bottom padding-right margin margin-top margin-left ' +
  'margin-bottom margin-right white-space border border-color border-radius border-style ' +
  'border-width border-top border-bottom height width max-width min-width min-height ' +
  'border-collapse border-spacing caption-side empty-cells table-layout'
).split(' ');
const SAFE_STYLE_VALUE =
  /^(?![\s\S]*\b(?:url|expression|image|image-set|element|cross-fade|paint)\s*\()[-\w\s#.,%()'"!/+]*$/i;

const OPTIONS: sanitize.IOptions = {
  allowedTags: TAGS,
  allowedAttributes: { '*': ATTRIBUTES },
  allowedSchemes: ['http', 'https', 'mailto', 'tel', 'ftp'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
  allowedSchemesAppliedToAttributes: ['href', 'src', 'cite'],
  allowProtocolRelative: false,
  allowedStyles: {
    '*': Object.fromEntries(STYLE_PROPERTIES.map((p) => [p, [SAFE_STYLE_VALUE]])),
  },
  // Dropped with their content, as Odoo's cleaner kills them.
  nonTextTags: [
    'script',
    'style',
    'textarea',
    'option',
    'noscript',
    'title',
    'iframe',
    'object',
    'embed',
    'template',
  ],
  disallowedTagsMode: 'discard',
};

/** HTML that the server made safe itself (escaped text, a sanitised body): stored as it is. */
export class SafeHtml {
  constructor(readonly html: string) {}
}

/**
 * Bounds of one HTML value. Messages and descriptions are small; the cleaner's cost grows with the
 * tags and, worse than linearly, with their nesting, which the tag count bounds too.
 */
export const HTML_LIMITS = { chars: 100_000, tags: 2_000 };

/** A typed error for a text longer than an HTML value may be. */
export function checkHtmlLength(text: string, what: string): void {
  if (text.length > HTML_LIMITS.chars)
    throw valueError(`${what} is too long: more than ${HTML_LIMITS.chars} characters`);
}

/** A typed error for an HTML value over the bounds, before any work is spent on it. */
function checkHtmlSize(html: string, what: string): void {
  checkHtmlLength(html, what);
  let tags = 0;
  for (let at = html.indexOf('<'); at >= 0; at = html.indexOf('<', at + 1)) {
    tags += 1;
    if (tags > HTML_LIMITS.tags)
      throw valueError(`${what} has too many tags: more than ${HTML_LIMITS.tags}`);
  }
}

export function sanitizeHtml(html: string, what = 'The HTML value'): string {
  checkHtmlSize(html, what);
  return sanitize(html, OPTIONS);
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
      if (Object.prototype.hasOwnProperty.call(ENTITIES, key)) return ENTITIES[key];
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
