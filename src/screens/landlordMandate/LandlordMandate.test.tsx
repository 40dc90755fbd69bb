/** The mandates tab against the stand-in: which filter changes ask the server, and tracking. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { rxPrefs } from '@/platform/prefs';
import { Stored } from '@/platform/storedKeys';
import {
  contractTypeFilterNotifierProvider,
  mandateContractStateFilterNotifierProvider,
} from '@/portfolio/filters/selectionFilters';
import { searchQueryProvider, showSearchBarProvider } from '@/state/searchState';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';
import type { RecordedRequest } from '@test/odooFetch';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

const standIn = useStandIn();

// The filters live as long as the app; each test starts from none.
beforeEach(() => {
  contractTypeFilterNotifierProvider.clearFilter();
  mandateContractStateFilterNotifierProvider.clearFilter();
  timeRangeFilterNotifierProvider.clearTimeRange();
  searchQueryProvider.set('');
  showSearchBarProvider.set(false);
});

/** The domains of the mandate lists the app asked for, in order. */
const mandateDomains = (requests: readonly RecordedRequest[]): unknown[][] =>
  requests.flatMap((r) => {
    const args = (JSON.parse(r.body) as { params?: { args?: unknown[] } }).params?.args ?? [];
    const kwargs = args[6] as { domain?: unknown[]; limit?: number } | undefined;
    return args[3] === 'rental.mandate' && kwargs?.limit !== 1 ? [kwargs?.domain ?? []] : [];
  });

async function openTab(options: { developer?: boolean } = {}) {
  const agent = await standIn.signIn();
  if (options.developer) await rxPrefs.set(Stored.isDeveloper.key, true);
  const app = await renderApp('/landlord-mandate', {
    signedIn: signedInUser(agent.session),
    serverUrl: standIn.server.url,
  });
  // The router's test renderer installs fake timers; replies come over real sockets.
  jest.useRealTimers();
  await screen.findByTestId('mandate-list');
  return { ...app, partnerId: agent.session.partnerId };
}

const DAY_ONE = new Date(2020, 0, 1);
const DAY_TWO = new Date(2031, 11, 31);

describe('the mandates tab', () => {
  it('lists the agent’s own mandates by end date, and every mandate in developer mode', async () => {
    const mine = await openTab();
    // The list is drawn while its request is still on its way.
    await waitFor(() => expect(mandateDomains(mine.requests)).toHaveLength(1));
    expect(mandateDomains(mine.requests)).toEqual([
      [
        ['state', '!=', 'draft'],
        ['partner_id', '=', mine.partnerId],
      ],
    ]);
    const body = JSON.parse(mine.requests[mine.requests.length - 1].body) as {
      params: { args: [unknown, unknown, unknown, unknown, unknown, unknown, { order: string }] };
    };
    expect(body.params.args[6].order).toBe('end_date ASC');
  });

  it('asks without the agent’s id in developer mode', async () => {
    const all = await openTab({ developer: true });
    await waitFor(() => expect(mandateDomains(all.requests)).toHaveLength(1));
    expect(mandateDomains(all.requests)).toEqual([[['state', '!=', 'draft']]]);
  });

  it.each([
    [
      'a chip',
      () => fireEvent.press(screen.getByTestId('chip-合約狀態-active')),
      // "全部" of an empty row: a new set, equal to the one before.
      () => fireEvent.press(screen.getByTestId('chip-委任類型-all')),
      ['state', 'in', ['active']],
    ],
    [
      'a range',
      () =>
        act(() => {
          timeRangeFilterNotifierProvider.setTimeRangeType('end_date');
          timeRangeFilterNotifierProvider.setTimeRange(DAY_ONE, DAY_TWO);
        }),
      // The same days again: a new range object, equal to the one before.
      () =>
        act(() =>
          timeRangeFilterNotifierProvider.setTimeRange(new Date(DAY_ONE), new Date(DAY_TWO)),
        ),
      ['end_date', '<=', '2031-12-31'],
    ],
  ])(
    'asks again for %s that changes the list, and not for an equal one',
    async (_, change, same, condition) => {
      const { requests, settled } = await openTab();
      await change();
      await waitFor(() => expect(mandateDomains(requests)).toHaveLength(2));
      expect(mandateDomains(requests)[1]).toContainEqual(condition);
      await settled();

      await same();
      await settled();
      expect(mandateDomains(requests)).toHaveLength(2);
    },
  );
});
