import { htmlPlainText, htmlToRuns } from './htmlRuns';

const N = 100_000;

/** The fastest of a few runs, in milliseconds: the least disturbed by other work on the machine. */
function fastest(html: string): number {
  let best = Infinity;
  for (let i = 0; i < 5; i++) {
    const started = performance.now();
    htmlToRuns(html);
    best = Math.min(best, performance.now() - started);
  }
  return best;
}

describe('the renderer is linear in its input, however the tags nest', () => {
  // Plain words of the same length are the floor; a quadratic step makes these thousands of
  // times slower, a linear one a small multiple.
  const floorOf = (length: number) => fastest('ab '.repeat(Math.ceil(length / 3)));

  it.each<[string, string]>([
    ['100,000 nested unclosed <b>', '<b>'.repeat(N)],
    ['100,000 nested <b> each with text', '<b>x'.repeat(N)],
    ['50,000 nested tags closed at the end', `${'<i>'.repeat(N / 2)}${'</i>'.repeat(N / 2)}`],
    ['100,000 nested tags with stray end tags', '<b></x>'.repeat(N)],
    ['100,000 items of one list', `<ol>${'<li>'.repeat(N)}`],
    ['100,000 nested elements that are dropped', '<object>'.repeat(N)],
    ['100,000 runs of the same marks', '<span>x</span>'.repeat(N)],
    ['100,000 line breaks', '<br>'.repeat(N)],
    ['25,000 paragraphs left open, each ending in a blank', '<p>x '.repeat(N / 4)],
    ['blanks kept before each block', '<pre>a &#32;</pre><p>'.repeat(N / 20)],
  ])('%s', (_label, html) => {
    const floor = floorOf(html.length);
    expect(fastest(html)).toBeLessThan(Math.max(floor, 1) * 60);
  });

  it('still draws what a deep body holds', () => {
    const html = `${'<b>'.repeat(N)}深${'</b>'.repeat(N)}<p>後</p>`;
    expect(htmlToRuns(html)).toEqual([
      { text: '深', marks: { bold: true } },
      { text: '\n後', marks: {} },
    ]);
  });

  it('numbers the items of a long list in order', () => {
    const text = htmlPlainText(`<ol>${'<li>x'.repeat(1000)}</ol>`);
    expect(text.split('\n')).toHaveLength(1000);
    expect(text.endsWith('1000. x')).toBe(true);
  });
});
