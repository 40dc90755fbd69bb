/**
 * Server HTML (message bodies, task descriptions) as runs of plain text with a few marks, for
 * drawing with native text elements. Only an allow-list of tags has any effect; attributes are
 * dropped except a link's address, and only when the link handler would open it. Scripts,
 * styles, frames, embedded documents and pictures leave nothing behind.
 */
import { Tokenizer, type TokenizerCallbacks } from 'htmlparser2';

import { safeLinkUrl } from '@/platform/safeLink';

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

const MARK_OF: ReadonlyMap<string, RunMarks> = new Map(
  Object.entries({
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
  }),
);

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

const VOID = new Set([
  'area',
  'base',
  'basefont',
  'br',
  'col',
  'command',
  'embed',
  'frame',
  'hr',
  'img',
  'input',
  'isindex',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

const P = new Set(['p']);
const HEADINGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'p']);
const FORM = new Set(['input', 'option', 'optgroup', 'select', 'button', 'datalist', 'textarea']);
const DD_DT = new Set(['dd', 'dt']);

/** Open elements an opening tag ends, as HTML parsing does (`<p>a<p>b`, `<li>a<li>b`). */
const OPEN_CLOSES: ReadonlyMap<string, ReadonlySet<string>> = new Map<string, Set<string>>([
  ['tr', new Set(['tr', 'th', 'td'])],
  ['th', new Set(['th'])],
  ['td', new Set(['thead', 'th', 'td'])],
  ['a', new Set(['a'])],
  ['li', new Set(['li'])],
  ['h1', HEADINGS],
  ['h2', HEADINGS],
  ['h3', HEADINGS],
  ['h4', HEADINGS],
  ['h5', HEADINGS],
  ['h6', HEADINGS],
  ['select', FORM],
  ['input', FORM],
  ['button', FORM],
  ['textarea', FORM],
  ['option', new Set(['option'])],
  ['optgroup', new Set(['optgroup', 'option'])],
  ['dd', DD_DT],
  ['dt', DD_DT],
  ['tbody', new Set(['thead', 'tbody'])],
  ['tfoot', new Set(['thead', 'tbody'])],
  ...[
    'p',
    'address',
    'article',
    'aside',
    'blockquote',
    'details',
    'div',
    'dl',
    'fieldset',
    'figcaption',
    'figure',
    'footer',
    'form',
    'header',
    'hr',
    'main',
    'nav',
    'ol',
    'pre',
    'section',
    'table',
    'ul',
  ].map((name): [string, Set<string>] => [name, P]),
]);

/** What a tag name does, looked up once per tag instead of once per table. */
interface Kind {
  readonly block: boolean;
  readonly dropped: boolean;
  readonly isVoid: boolean;
  readonly closes: ReadonlySet<string> | undefined;
  readonly marks: RunMarks | undefined;
}

const kindFor = (name: string): Kind => ({
  block: BLOCKS.has(name),
  dropped: DROPPED.has(name),
  isVoid: VOID.has(name),
  closes: OPEN_CLOSES.get(name),
  marks: MARK_OF.get(name),
});

const KINDS: ReadonlyMap<string, Kind> = new Map(
  [...new Set([...BLOCKS, ...DROPPED, ...VOID, ...OPEN_CLOSES.keys(), ...MARK_OF.keys()])].map(
    (name) => [name, kindFor(name)],
  ),
);
const OTHER_KIND = kindFor('');
const kindOf = (name: string): Kind => KINDS.get(name) ?? OTHER_KIND;

const SPACES = /[ \t\n\r\f]+/g;
const NO_MARKS: RunMarks = {};
const SPACE = 32;
const NEWLINE = 10;

/**
 * Pieces shorter than this take the next text appended to them: fewer pieces to join, while
 * trimming the end of the last one still costs no more than this many characters.
 */
const PIECE = 64;

interface Run {
  /** The run's text in pieces, joined once at the end: appending stays linear. */
  readonly parts: string[];
  readonly marks: RunMarks;
}

/** Collects runs; every step looks only at the last characters, never at the whole text. */
class RunBuilder {
  private readonly runs: Run[] = [];
  private pendingBlock = false;
  /** The output's last character code, or NaN when there is none. */
  private last = NaN;

  text(raw: string, marks: RunMarks, keepSpaces: boolean): void {
    let t = keepSpaces || !collapses(raw) ? raw : raw.replace(SPACES, ' ');
    if (t === '') return;
    if (!keepSpaces && (this.atLineStart() || this.lastChar() === SPACE)) t = dropLeadingSpace(t);
    if (t === '') return;
    if (this.pendingBlock) {
      this.trimEnd();
      if (this.runs.length > 0 && this.lastChar() !== NEWLINE) this.push('\n', NO_MARKS);
      this.pendingBlock = false;
      if (!keepSpaces) t = dropLeadingSpace(t);
      if (t === '') return;
    }
    this.push(t, marks);
  }

  block(): void {
    this.pendingBlock = true;
  }

  lineBreak(): void {
    this.trimEnd();
    if (this.pendingBlock && this.runs.length > 0 && this.lastChar() !== NEWLINE)
      this.push('\n', NO_MARKS);
    this.pendingBlock = false;
    this.push('\n', NO_MARKS);
  }

  finish(): HtmlRun[] {
    this.trimEnd();
    this.trimTrailing(NEWLINE, true);
    return this.runs.map((run) => ({ text: run.parts.join(''), marks: run.marks }));
  }

  private push(text: string, marks: RunMarks): void {
    const run = this.runs[this.runs.length - 1];
    if (run !== undefined && sameMarks(run.marks, marks)) {
      const { parts } = run;
      const end = parts.length - 1;
      if (parts[end].length < PIECE) parts[end] += text;
      else parts.push(text);
    } else this.runs.push({ parts: [text], marks });
    this.last = text.charCodeAt(text.length - 1);
  }

  private lastChar(): number {
    return this.last;
  }

  private atLineStart(): boolean {
    return this.runs.length === 0 || this.lastChar() === NEWLINE;
  }

  private trimEnd(): void {
    this.trimTrailing(SPACE, false);
  }

  /**
   * Removes the character at the end of the last run (or, `acrossRuns`, of the runs before it
   * that end in it too); runs left empty go.
   */
  private trimTrailing(code: number, acrossRuns: boolean): void {
    if (this.last !== code) return;
    this.trimRuns(code, acrossRuns);
    const parts = this.runs[this.runs.length - 1]?.parts;
    const part = parts?.[parts.length - 1];
    this.last = part === undefined ? NaN : part.charCodeAt(part.length - 1);
  }

  private trimRuns(code: number, acrossRuns: boolean): void {
    while (this.runs.length > 0) {
      const run = this.runs[this.runs.length - 1];
      const { parts } = run;
      while (parts.length > 0) {
        const part = parts[parts.length - 1];
        let end = part.length;
        while (end > 0 && part.charCodeAt(end - 1) === code) end--;
        if (end > 0) {
          parts[parts.length - 1] = end === part.length ? part : part.slice(0, end);
          break;
        }
        parts.pop();
      }
      if (parts.length > 0) return;
      this.runs.pop();
      if (!acrossRuns) return;
    }
  }
}

/** True when collapsing blanks would change the text: a blank other than one lone space. */
function collapses(t: string): boolean {
  let afterSpace = false;
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    if (c === SPACE) {
      if (afterSpace) return true;
      afterSpace = true;
    } else if (c === 9 || c === NEWLINE || c === 12 || c === 13) return true;
    else afterSpace = false;
  }
  return false;
}

function dropLeadingSpace(t: string): string {
  return t.charCodeAt(0) === SPACE ? t.slice(1) : t;
}

const MARK_KEYS = ['bold', 'italic', 'underline', 'strike', 'code', 'href'] as const;
const sameMarks = (a: RunMarks, b: RunMarks): boolean =>
  a === b ||
  (a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.strike === b.strike &&
    a.code === b.code &&
    a.href === b.href);

/** An open element; one class, so every stack entry has the same shape. */
class Open {
  /** The nearest open list (itself for `ol` and `ul`). */
  readonly list: Open | undefined;

  constructor(
    readonly name: string,
    /** Ends a block when it closes. */
    readonly block: boolean,
    readonly marks: RunMarks,
    readonly pre: boolean,
    /** Inside an element that is dropped with its content. */
    readonly dropped: boolean,
    /** Inside svg or math, where `<x/>` closes itself. */
    readonly foreign: boolean,
    parentList: Open | undefined,
    /** Next item number of an ordered list. */
    public next: number | undefined,
  ) {
    this.list = name === 'ol' || name === 'ul' ? this : parentList;
  }
}

/** The parent's marks with an element's own; the parent's object itself when they add nothing. */
function withMarks(parent: RunMarks, own: RunMarks | undefined): RunMarks {
  if (own === undefined) return parent;
  for (const key of MARK_KEYS)
    if (own[key] !== undefined && own[key] !== parent[key]) return { ...parent, ...own };
  return parent;
}

/**
 * The runs of an HTML text, with block ends as line breaks and collapsed blanks. Linear in the
 * text however it nests: the tokenizer is a state machine, the open elements a stack with a count
 * per name, so a closing tag never searches it and every element is popped once.
 */
export function htmlToRuns(html: string): HtmlRun[] {
  const out = new RunBuilder();
  const stack: Open[] = [];
  const openCount = new Map<string, number>();
  const top = (): Open | undefined => stack[stack.length - 1];

  const push = (open: Open) => {
    stack.push(open);
    openCount.set(open.name, (openCount.get(open.name) ?? 0) + 1);
  };
  const pop = () => {
    const open = stack.pop()!;
    openCount.set(open.name, openCount.get(open.name)! - 1);
    if (open.block) out.block();
  };

  const openElement = (name: string, href: string | undefined, selfClosing: boolean) => {
    const kind = kindOf(name);
    const { closes } = kind;
    if (closes) while (stack.length > 0 && closes.has(top()!.name)) pop();
    const parent = top();
    const foreign = parent?.foreign === true || name === 'svg' || name === 'math';
    if (parent?.dropped === true || kind.dropped) {
      // Nothing inside is drawn; the element is still kept open so its end tag matches.
      if (!kind.isVoid && !(selfClosing && foreign))
        push(new Open(name, false, NO_MARKS, false, true, foreign, undefined, undefined));
      return;
    }
    if (name === 'br') {
      out.lineBreak();
      return;
    }
    const parentMarks = parent?.marks ?? NO_MARKS;
    let marks = withMarks(parentMarks, kind.marks);
    if (name === 'a')
      marks = { ...marks, href: href === undefined ? undefined : safeLinkUrl(href) };
    if (kind.block) out.block();
    if (kind.isVoid) return;
    const pre = name === 'pre' || parent?.pre === true;
    const open = new Open(
      name,
      kind.block,
      marks,
      pre,
      false,
      foreign,
      parent?.list,
      name === 'ol' ? 1 : undefined,
    );
    push(open);
    if (name === 'li') {
      const list = open.list;
      const bullet = list?.next === undefined ? '• ' : `${list.next++}. `;
      out.text(bullet, parentMarks, true);
    }
    if (selfClosing && foreign) pop();
  };

  const closeElement = (name: string) => {
    if (kindOf(name).isVoid) {
      // `</br>` is a line break, as browsers read it.
      if (name === 'br') openElement('br', undefined, false);
      return;
    }
    if ((openCount.get(name) ?? 0) === 0) {
      // A `</p>` without its start is an empty paragraph; other strays are ignored.
      if (name === 'p') {
        openElement('p', undefined, false);
        pop();
      }
      return;
    }
    while (top()!.name !== name) pop();
    pop();
  };

  let tagName = '';
  let attribName = '';
  let attribValue = '';
  let href: string | undefined;
  let hrefSeen = false;
  const wantsValue = () => tagName === 'a' && attribName === 'href' && !hrefSeen;
  const endOpenTag = (selfClosing: boolean) => {
    if (tagName !== '') openElement(tagName, href, selfClosing);
    tagName = '';
    href = undefined;
    hrefSeen = false;
  };
  const text = (t: string) => {
    const open = top();
    if (open?.dropped === true) return;
    out.text(t, open?.marks ?? NO_MARKS, open?.pre === true);
  };
  const readName = (start: number, end: number) => {
    const name = html.slice(start, end).toLowerCase();
    return name === 'image' && top()?.foreign !== true ? 'img' : name;
  };

  const callbacks: TokenizerCallbacks = {
    onopentagname(start, end) {
      tagName = readName(start, end);
    },
    onattribname(start, end) {
      attribName = html.slice(start, end).toLowerCase();
      attribValue = '';
    },
    onattribdata(start, end) {
      if (wantsValue()) attribValue += html.slice(start, end);
    },
    onattribentity(codepoint) {
      if (wantsValue()) attribValue += String.fromCodePoint(codepoint);
    },
    onattribend() {
      if (wantsValue()) {
        href = attribValue;
        hrefSeen = true;
      }
      attribValue = '';
    },
    onopentagend() {
      endOpenTag(false);
    },
    onselfclosingtag() {
      endOpenTag(true);
    },
    onclosetag(start, end) {
      closeElement(readName(start, end));
    },
    ontext(start, end) {
      text(html.slice(start, end));
    },
    ontextentity(codepoint) {
      text(String.fromCodePoint(codepoint));
    },
    oncomment() {},
    oncdata() {},
    ondeclaration() {},
    onprocessinginstruction() {},
    onend() {},
    isInForeignContext: () => top()?.foreign === true,
  };
  const tokenizer = new Tokenizer({ decodeEntities: true }, callbacks);
  tokenizer.write(html);
  tokenizer.end();
  return out.finish();
}

/** The plain text of an HTML text, as the renderer would draw it. */
export function htmlPlainText(html: string): string {
  return htmlToRuns(html)
    .map((r) => r.text)
    .join('');
}
