/*
 * Tests HTML messages at two levels. The first group calls the parser's functions and compares
 * plain text and marked runs. The second renders the component and inspects the host elements,
 * with the link launcher replaced by a spy so that no link really opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { linkLauncher } from '@/platform/linkLauncher';
import { renderUi } from '@test/renderUi';

import { htmlPlainText, htmlToRuns } from './html/htmlRuns';
import { MinimalHtmlContent } from './MinimalHtmlContent';

describe('HTML as text runs', () => {
  it.each([
    ['paragraphs and line breaks', '<p>第一段</p><p>第二段<br>換行</p>', '第一段\n第二段\n換行'],
    ['collapsed blanks', '<div>  a \n\t b  </div>', 'a b'],
    ['entities', '<p>Hello&nbsp;&amp; welcome &lt;b&gt;</p>', 'Hello\u00a0& welcome <b>'],
    [
      'lists',
      '<ul><li>一</li><li>二</li></ul><ol><li>a</li><li>b</li></ol>',
      '• 一\n• 二\n1. a\n2. b',
    ],
    [
      'kept text of unknown tags',
      '<custom-tag>內容</custom-tag> <font color="red">紅</font>',
      '內容 紅',
    ],
    ['pre blocks', '<pre>a  b\n c</pre>', 'a  b\n c'],
    ['nothing', '', ''],
  ])('%s', (_case, html, text) => {
    expect(htmlPlainText(html)).toBe(text);
  });

  it('marks bold, italic and links, and keeps attributes out', () => {
    // The runs must match exactly, so the paragraph's style and onclick would show up as extra
    // marks. The link comes back with a closing slash that the input lacks, because the address is
    // normalised.
    expect(
      htmlToRuns(
        '<p style="color:red" onclick="x()"><b>粗</b><i>斜</i><a href="https://a.example">連</a></p>',
      ),
    ).toEqual([
      { text: '粗', marks: { bold: true } },
      { text: '斜', marks: { italic: true } },
      { text: '連', marks: { href: 'https://a.example/' } },
    ]);
  });
});

/** The hostile bodies: scripts, event attributes, and link schemes a browser would run. */
const HOSTILE: [string, string, string][] = [
  ['a script', '<p>前<script>alert("x")</script>後</p>', '前後'],
  ['an image with onerror', '<p>圖<img src=x onerror=alert(1)>片</p>', '圖片'],
  ['an image written with slashes', '<img/src=x/onerror=alert(1)>文字', '文字'],
  ['an svg with onload', '<svg onload=alert(1)><text>svg</text></svg>安全', '安全'],
  ['a mixed-case javascript link', '<a href="JaVaScRiPt:alert(1)">點我</a>', '點我'],
  ['an entity-encoded javascript link', '<a href="jav&#x61;script:alert(1)">點我</a>', '點我'],
  ['a tab inside javascript', '<a href="java\tscript:alert(1)">點我</a>', '點我'],
  ['an encoded tab inside javascript', '<a href="java&#x09;script:alert(1)">點我</a>', '點我'],
  ['an encoded colon', '<a href="javascript&colon;alert(1)">點我</a>', '點我'],
  [
    'a data link',
    '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">點我</a>',
    '點我',
  ],
  ['a file link', '<a href="file:///etc/passwd">點我</a>', '點我'],
  ['a frame with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>框外', '框外'],
  [
    'a style with a javascript url',
    '<p style="background:url(javascript:alert(1))">樣式</p>',
    '樣式',
  ],
  ['an unclosed style element', '<style>p{color:red}</style><p>正文', '正文'],
];

/**
 * The limit of two lines is what the last test reads back from the root text.
 */
const show = (html: string) => renderUi(<MinimalHtmlContent html={html} maxLines={2} />);

type Instance = typeof screen.container;

/** Host elements of one kind in the rendered tree. */
const hostsOf = (type: string): Instance[] => screen.container.queryAll((i) => i.type === type);

/**
 * Joins the strings of a node and its nested elements in order, so text split over several runs
 * compares as one string.
 */
const textOf = (node: Instance | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');

describe('MinimalHtmlContent with hostile bodies', () => {
  // Resolves to true, as a launch that worked would.
  const open = jest.spyOn(linkLauncher, 'open').mockResolvedValue(true);
  // Calls are cleared after each case, because the check that nothing was opened would otherwise
  // count earlier ones.
  afterEach(() => open.mockClear());
  afterAll(() => open.mockRestore());

  it.each(HOSTILE)('renders %s as text only', async (_case, html, text) => {
    await show(html);
    expect(hostsOf('Image')).toHaveLength(0);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    const texts = hostsOf('Text');
    // Exactly one Text host means that no run got an element of its own, so none carries a style
    // or a press handler.
    expect(texts).toHaveLength(1);
    expect(textOf(texts[0])).toBe(text);
    // Searches the whole tree, props included, since a leftover address or attribute would not
    // show in the visible text.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/alert|javascript|onerror|onload|srcdoc/i);
    // Presses the text as well: a handler without the link role would pass the role check above.
    for (const t of texts) await fireEvent.press(t);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a web link through the one handler, in one text limited to its lines', async () => {
    await show('<p>請看 <a href="https://tarvo.example/r/1">報告</a></p>');
    await fireEvent.press(screen.getByRole('link'));
    expect(open).toHaveBeenCalledWith('https://tarvo.example/r/1');
    // The outermost text comes first; the link is a second Text nested in it, and the line limit
    // belongs to the root.
    const root = hostsOf('Text')[0];
    expect(root.props.numberOfLines).toBe(2);
    expect(root.props.ellipsizeMode).toBe('tail');
  });
});
