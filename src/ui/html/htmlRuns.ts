/**
 * Server HTML (message bodies, task descriptions) as runs of plain text with a few marks, for
 * drawing with native text elements. Only an allow-list of tags has any effect; attributes are
 * dropped except a link's address, and only when the link handler would open it. Scripts,
 * styles, frames, embedded documents and pictures leave nothing behind.
 */
import { Parser } from 'htmlparser2';

import { safeLinkUrl } from '../../platform/safeLink';

export interface RunMarks {
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly strike?: boolean;
  readonly code?: boolean;
  /** An address the link handler opens (already checked). */
  readonly href?: string;
}

export interface HtmlRun {
  readonly text: string;
  readonly marks: RunMarks;
}

const MARK_OF: Readonly<Record<string, RunMarks>> = {
  b: { bold: true },
  strong: { bold: true },
  h1: { bold: true },
  h2: { bold: true },
  h3: { bold: true },
  h4: { bold: true },
  h5: { bold: true },
  h6: { bold: true },
  th: { bold: true },
  dt: { bold: true },
  i: { italic: true },
  em: { italic: true },
  cite: { italic: true },
  u: { underline: true },
  ins: { underline: true },
  s: { strike: true },
  strike: { strike: true },
  del: { strike: true },
  code: { code: true },
  kbd: { code: true },
  samp: { code: true },
  tt: { code: true },
  pre: { code: true },
};

const BLOCKS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'aside',
  'nav',
  'main',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'pre',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'hr',
  'address',
  'figure',
  'figcaption',
  'details',
  'summary',
  'center',
]);

/** Elements dropped with everything inside them. */
const DROPPED = new Set([
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'template',
  'noscript',
  'head',
  'title',
  'textarea',
  'select',
  'option',
  'button',
  'audio',
  'video',
  'canvas',
  'picture',
  'source',
  'track',
  'map',
  'img',
  'input',
  'link',
  'meta',
  'base',
  'param',
  'portal',
  'xmp',
  'noembed',
  'noframes',
  'plaintext',
]);

const SPACES = /[ \t\n\r\f]+/g;

class RunBuilder {
  readonly runs: { text: string; marks: RunMarks }[] = [];
  private pendingBlock = false;

  text(raw: string, marks: RunMarks, keepSpaces: boolean): void {
    let t = keepSpaces ? raw : raw.replace(SPACES, ' ');
    if (t === '') return;
    if (this.atLineStart() || this.endsWithSpace()) t = keepSpaces ? t : t.replace(/^ /, '');
    if (t === '') return;
    if (this.pendingBlock) {
      this.trimEnd();
      if (this.runs.length > 0 && !this.endsWith('\n')) this.push('\n', {});
      this.pendingBlock = false;
      if (!keepSpaces) t = t.replace(/^ /, '');
      if (t === '') return;
    }
    this.push(t, marks);
  }

  block(): void {
    this.pendingBlock = true;
  }

  lineBreak(): void {
    this.trimEnd();
    if (this.pendingBlock && this.runs.length > 0 && !this.endsWith('\n')) this.push('\n', {});
    this.pendingBlock = false;
    this.push('\n', {});
  }

  finish(): HtmlRun[] {
    this.trimEnd();
    while (this.runs.length > 0 && this.runs[this.runs.length - 1].text.endsWith('\n')) {
      const last = this.runs[this.runs.length - 1];
      last.text = last.text.replace(/\n+$/, '');
      if (last.text === '') this.runs.pop();
    }
    return this.runs;
  }

  private push(text: string, marks: RunMarks): void {
    const last = this.runs[this.runs.length - 1];
    if (last !== undefined && sameMarks(last.marks, marks)) last.text += text;
    else this.runs.push({ text, marks });
  }

  private endsWith(s: string): boolean {
    const last = this.runs[this.runs.length - 1];
    return last !== undefined && last.text.endsWith(s);
  }

  private endsWithSpace(): boolean {
    return this.endsWith(' ');
  }

  private atLineStart(): boolean {
    return this.runs.length === 0 || this.endsWith('\n');
  }

  private trimEnd(): void {
    const last = this.runs[this.runs.length - 1];
    if (last === undefined) return;
    last.text = last.text.replace(/ +$/, '');
    if (last.text === '') this.runs.pop();
  }
}

const MARK_KEYS = ['bold', 'italic', 'underline', 'strike', 'code', 'href'] as const;
const sameMarks = (a: RunMarks, b: RunMarks): boolean => MARK_KEYS.every((k) => a[k] === b[k]);

interface Open {
  readonly name: string;
  readonly marks: RunMarks;
  readonly pre: boolean;
  /** Next item number of an ordered list. */
  next?: number;
}

/** The runs of an HTML text, with block ends as line breaks and collapsed blanks. */
export function htmlToRuns(html: string): HtmlRun[] {
  const out = new RunBuilder();
  const stack: Open[] = [];
  let dropped = 0;
  const top = (): Open | undefined => stack[stack.length - 1];

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropped > 0 || DROPPED.has(name)) {
          // Every element inside a dropped one is counted until its end; void ones have none.
          if (!VOID.has(name)) dropped++;
          return;
        }
        if (name === 'br') {
          out.lineBreak();
          return;
        }
        const parent = top();
        let marks: RunMarks = { ...(parent?.marks ?? {}), ...(MARK_OF[name] ?? {}) };
        if (name === 'a') {
          const href = attribs.href === undefined ? undefined : safeLinkUrl(attribs.href);
          marks = { ...marks, href };
        }
        if (BLOCKS.has(name)) out.block();
        if (VOID.has(name)) return;
        const open: Open = { name, marks, pre: name === 'pre' || parent?.pre === true };
        if (name === 'ol') open.next = 1;
        stack.push(open);
        if (name === 'li') {
          const list = [...stack].reverse().find((o) => o.name === 'ol' || o.name === 'ul');
          const bullet = list?.next === undefined ? '• ' : `${list.next++}. `;
          out.text(bullet, parent?.marks ?? {}, true);
        }
      },
      ontext(text) {
        if (dropped > 0) return;
        const open = top();
        out.text(text, open?.marks ?? {}, open?.pre === true);
      },
      onclosetag(name) {
        if (VOID.has(name)) return;
        if (dropped > 0) {
          dropped--;
          return;
        }
        const at = stack.map((o) => o.name).lastIndexOf(name);
        if (at < 0) return;
        stack.length = at;
        if (BLOCKS.has(name)) out.block();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return out.finish();
}

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** The plain text of an HTML text, as the renderer would draw it. */
export function htmlPlainText(html: string): string {
  return htmlToRuns(html)
    .map((r) => r.text)
    .join('');
}
