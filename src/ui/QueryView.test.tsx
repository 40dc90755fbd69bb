/*
 * Runs QueryView through a table of query states and data, then checks that its retry button calls
 * back. Each table row names the text that must appear and the test ids that must not. The drawn
 * text is gathered from the rendered tree into one string, so a pattern can also check the order
 * of the parts, such as a notice before the content. A second, shorter table covers the two places
 * where a retry is offered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native-paper';

import { FormattedError } from '@/errors/formattedError';
import { renderUi } from '@test/renderUi';

import { ContentStateType } from './contentStateType';
import { QueryView, type QueryViewState } from './QueryView';

/**
 * The raw text contains "Error" on purpose: the table test fails if it gets through to the screen.
 */
const NETWORK = FormattedError.network({ error: 'TypeError: Failed to fetch' });
const DATA = ['甲', '乙'];

/**
 * In order: the case's name, the query state, the data, the pattern the text must match and the
 * test ids that must be absent. As in the component, undefined data means none yet and null means
 * there is no such record.
 */
type Case = [string, QueryViewState, readonly string[] | null | undefined, RegExp, string[]];

// What each state of a query shows, and what it must not show.
const cases: Case[] = [
  [
    'loading',
    { error: null, fetchStatus: 'fetching' },
    undefined,
    /載入中/,
    ['records', 'content-state-error'],
  ],
  [
    'waiting offline',
    { error: null, fetchStatus: 'paused' },
    undefined,
    /等待網路連線/,
    ['records'],
  ],
  [
    'failed',
    { error: NETWORK, fetchStatus: 'idle' },
    undefined,
    /載入失敗網路連線不穩定，請檢查網路後重試/,
    ['records'],
  ],
  [
    'retrying after a failure',
    { error: NETWORK, fetchStatus: 'fetching' },
    undefined,
    /載入中/,
    ['content-state-error'],
  ],
  ['empty', { error: null, fetchStatus: 'idle' }, [], /暫無任務/, ['records', 'stale-notice']],
  [
    'a record that does not exist',
    { error: null, fetchStatus: 'idle' },
    null,
    /暫無任務/,
    ['records'],
  ],
  ['loaded', { error: null, fetchStatus: 'idle' }, DATA, /甲乙/, ['stale-notice', 'content-state']],
  [
    'loaded, refresh failed',
    { error: NETWORK, fetchStatus: 'idle' },
    DATA,
    /更新失敗：網路連線不穩定，請檢查網路後重試重試甲乙/,
    ['content-state-error'],
  ],
  [
    'loaded, refresh held offline',
    { error: null, fetchStatus: 'paused' },
    DATA,
    /目前離線.*甲乙/,
    ['content-state-waiting'],
  ],
  [
    'loaded, refreshing',
    { error: null, fetchStatus: 'fetching' },
    DATA,
    /^甲乙$/,
    ['stale-notice'],
  ],
];

describe('QueryView', () => {
  it.each(cases)('%s', async (_name, query, data, shows, absent) => {
    await renderUi(
      <QueryView
        query={query}
        data={data}
        onRetry={() => {}}
        empty={ContentStateType.noTasks}
        loadingLabel="載入中"
      >
        {(items) => <Text testID="records">{items.join('')}</Text>}
      </QueryView>,
    );
    // The spinner is looked up by its accessibility label, because a label is a prop and textOf
    // collects only text nodes.
    const label = screen.queryByLabelText('載入中');
    // Pieces are joined without a separator, so a title and its message run together in the
    // patterns, and the two records read 甲乙. When the label is found, it is put in front.
    const text = `${label === null ? '' : '載入中'}${screen.toJSON() === null ? '' : textOf()}`;
    expect(text).toMatch(shows);
    // Guards against two states at once, such as an error placeholder next to records that are
    // still shown.
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
    expect(text).not.toMatch(/Error|ERROR/);
  });

  // The same failure appears in two containers: as the full placeholder when there is no data, and
  // as the notice above the content when there is.
  it.each([
    ['the failure', undefined, 'content-state-error'],
    ['a failed refresh', DATA, 'stale-notice'],
  ])('"重試" on %s asks again', async (_name, data, container) => {
    const onRetry = jest.fn();
    await renderUi(
      <QueryView
        query={{ error: NETWORK, fetchStatus: 'idle' }}
        data={data}
        onRetry={onRetry}
        empty={ContentStateType.noTasks}
      >
        {(items) => <Text>{items.join('')}</Text>}
      </QueryView>,
    );
    // Makes sure the retry pressed next belongs to the expected state.
    expect(screen.getByTestId(container)).toBeTruthy();
    await fireEvent.press(screen.getByText('重試'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});

/** Every text drawn, in order, joined. */
function textOf(): string {
  const out: string[] = [];
  // Walks depth first, so strings come out in the order they are drawn. Arrays are walked item by
  // item, and a node whose children are null adds nothing.
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node !== null && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return out.join('');
}
