/**
 * The one way the app opens a link from server content: only https, http, mailto and tel open.
 * The scheme is read the way a browser reads it (tabs and line breaks anywhere and surrounding
 * control characters ignored, any letter case), so "java\tscript:" or " JAVASCRIPT:" cannot pass.
 * Entities are decoded by the HTML parser before the link gets here.
 */
import { linkLauncher, type LinkLauncher } from './linkLauncher';

const ALLOWED = new Set(['https', 'http', 'mailto', 'tel']);
const TAB_OR_NEWLINE = /[\t\n\r]/g;
// C0 controls and the space at either end.
const EDGE_CONTROLS = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;

/** The link as it would be opened, or none when its scheme is not allowed (or it has none). */
export function safeLinkUrl(raw: string): string | undefined {
  const url = raw.replace(TAB_OR_NEWLINE, '').replace(EDGE_CONTROLS, '');
  const m = SCHEME.exec(url);
  if (m === null || !ALLOWED.has(m[1].toLowerCase())) return undefined;
  if (m[1].toLowerCase().startsWith('http')) {
    try {
      return new URL(url).href;
    } catch {
      return undefined;
    }
  }
  return url;
}

/** Opens the link when it is allowed; false when it was refused or nothing could open it. */
export async function openSafeLink(
  raw: string,
  launcher: LinkLauncher = linkLauncher,
): Promise<boolean> {
  const url = safeLinkUrl(raw);
  if (url === undefined) return false;
  return launcher.open(url);
}
