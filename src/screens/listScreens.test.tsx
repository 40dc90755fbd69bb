/** What the three list tabs share, against the stand-in: order and chips, the search, tracking. */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { rxPrefs } from '@/platform/prefs';
import { Stored, type StoredKeyName } from '@/platform/storedKeys';
import {
  contractTypeFilterNotifierProvider,
  mandateContractStateFilterNotifierProvider,
  propertyTypeFilterNotifierProvider,
  rentalTenantStateFilterNotifierProvider,
} from '@/portfolio/filters/selectionFilters';
import { MandateContractState } from '@/portfolio/mandates/fields';
import { PropertyRentalApiServiceImpl } from '@/portfolio/mandates/service';
import { PropertyState, PropertyType } from '@/portfolio/properties/fields';
import { ProductApiServiceImpl } from '@/portfolio/properties/service';
import { RentalTenantState } from '@/portfolio/tenants/fields';
import { RentalTenantApiServiceImpl } from '@/portfolio/tenants/service';
import {
  favoriteMandatesNotifierProvider,
  favoritePropertiesNotifierProvider,
  favoriteTenantsNotifierProvider,
} from '@/portfolio/tracking/favorites';
import { searchQueryProvider, showSearchBarProvider } from '@/state/searchState';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';
import { renderApp, signedInUser } from '@test/renderApp';
import { drawnIds } from '@test/screenQueries';
import { useStandIn, type SignedInGateway } from '@test/standIn';

/**
 * The little that the three kinds of record share here; the name may be missing, hence the
 * String(...) calls below.
 */
interface Listed {
  readonly id: number;
  readonly name?: string | null;
}

/**
 * Holds what differs between the screens, so that the same tests can run on each of them.
 */
interface ListScreen {
  readonly route: string;
  /** Test id prefixes of a card and of its star. */
  readonly card: string;
  /**
   * The record's id follows after a hyphen, as in `mandate-star-7`.
   */
  readonly star: string;
  /** The chip that narrows the list, and the list the server gives without and with it. */
  readonly chip: string;
  readonly expected: (agent: SignedInGateway, narrowed: boolean) => Promise<readonly Listed[]>;
  /** A text of the record that the search finds it by. */
  readonly searchText: (record: Listed) => string;
  /** The list's title when nothing matches the search. */
  readonly noMatch: string;
  readonly trackedTab: string;
  readonly trackedList: string;
  /**
   * The text shown once the tracked list has no card left.
   */
  readonly trackedNone: string;
  readonly stored: StoredKeyName;
  /**
   * Makes the notifier take up ids that a test has written straight into the preferences.
   */
  readonly refreshTracked: () => Promise<unknown>;
}

const screens: Record<string, ListScreen> = {
  mandates: {
    route: '/landlord-mandate',
    card: 'mandate-card',
    star: 'mandate-star',
    chip: 'chip-合約狀態-active',
    // The order has to equal the screen's own, because the ids are compared in sequence.
    expected: (agent, narrowed) =>
      new PropertyRentalApiServiceImpl(agent.api).getRentalMandates({
        partnerId: agent.session.partnerId,
        order: 'end_date ASC',
        states: narrowed ? [MandateContractState.active] : undefined,
      }),
    // Letter case does not matter to the search.
    searchText: (m) => String(m.name).toLowerCase(),
    noMatch: '暫無委託',
    trackedTab: 'page-tabs-1',
    trackedList: 'tracked-list',
    trackedNone: '尚未追蹤任何委任',
    stored: Stored.favoriteMandates.key,
    refreshTracked: () => favoriteMandatesNotifierProvider.refresh(),
  },
  rentals: {
    route: '/tenant-rental',
    card: 'tenant-card',
    star: 'tenant-star',
    chip: 'chip-合約狀態-active',
    // Narrowing passes a Set of states here, where the mandate service takes an array.
    expected: (agent, narrowed) =>
      new RentalTenantApiServiceImpl(agent.api).getRentalTenants({
        partnerId: agent.session.partnerId,
        order: 'lease_end_date ASC',
        states: narrowed ? new Set([RentalTenantState.active]) : undefined,
      }),
    // Searched in the name's own letter case, unlike the mandates above.
    searchText: (t) => String(t.name),
    noMatch: '暫無合約',
    trackedTab: 'page-tabs-1',
    trackedList: 'tracked-tenant-list',
    trackedNone: '尚無追蹤的租賃合約',
    stored: Stored.favoriteTenants.key,
    refreshTracked: () => favoriteTenantsNotifierProvider.refresh(),
  },
  development: {
    route: '/development-list',
    card: 'property-card',
    star: 'property-star',
    chip: 'chip-物件類型-house',
    // Limited to available properties, as the tab lists vacant ones; the chip adds the house type
    // on top of that.
    expected: (agent, narrowed) =>
      new ProductApiServiceImpl(agent.api).getProducts({
        ownerId: agent.session.partnerId,
        order: 'lease_end_date ASC',
        states: [PropertyState.available],
        types: narrowed ? new Set([PropertyType.house]) : undefined,
      }),
    // The tracked tab sits at position 2 on this screen, because the fixed "我的開發" page takes
    // position 1.
    searchText: (p) => String(p.name),
    noMatch: '暫無物件',
    trackedTab: 'page-tabs-2',
    trackedList: 'tracked-property-list',
    trackedNone: '點擊星號圖示加入追蹤',
    stored: Stored.favoriteProperties.key,
    refreshTracked: () => favoritePropertiesNotifierProvider.refresh(),
  },
};

/**
 * For waits that depend on a server reply; those on local changes keep the default time.
 */
const LOAD = { timeout: 10000 };
/** A virtualised list draws its first ten cards. */
const firstIds = (list: readonly Listed[]) => list.slice(0, 10).map((r) => r.id);

describe.each(Object.entries(screens))('the %s tab against the stand-in', (_name, tab) => {
  const standIn = useStandIn();
  let agent: SignedInGateway;
  // One sign-in serves all tests of a screen, and each render reuses its session.
  beforeAll(async () => {
    agent = await standIn.signIn();
  });

  // The shared filters outlive a screen for a moment; each test starts from none.
  afterEach(() =>
    act(() => {
      // Clears the filters of all the screens, whichever one is under test, so a single hook fits
      // every entry.
      for (const filter of [
        contractTypeFilterNotifierProvider,
        mandateContractStateFilterNotifierProvider,
        rentalTenantStateFilterNotifierProvider,
        propertyTypeFilterNotifierProvider,
      ]) {
        filter.clearFilter();
      }
      timeRangeFilterNotifierProvider.clearTimeRange();
      searchQueryProvider.reset();
      showSearchBarProvider.reset();
    }),
  );

  // A function, since each test renders afresh and the tracking test must first put its stored ids
  // in place.
  const open = () =>
    renderApp(tab.route, { signedIn: signedInUser(agent.session), serverUrl: standIn.server.url });

  it('lists the agent’s records in the server’s order, and a chip narrows them', async () => {
    const all = await tab.expected(agent, false);
    const narrowed = await tab.expected(agent, true);
    // Guards the test itself: a chip that matched nothing or everything would make the comparison
    // below prove nothing.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(all.length);
    await open();
    // toEqual on arrays checks the sequence too, so this covers the server's order as well as
    // which records are drawn.
    await waitFor(() => expect(drawnIds(tab.card)).toEqual(firstIds(all)), LOAD);

    await fireEvent.press(screen.getByTestId(tab.chip));
    await waitFor(() => expect(drawnIds(tab.card)).toEqual(firstIds(narrowed)), LOAD);
  });

  it('narrows by the search text without asking the server, and hiding the field shows all', async () => {
    const all = await tab.expected(agent, false);
    const target = all.find((r) => typeof r.name === 'string' && r.name !== '')!;
    await open();
    // The first load must be over before the calls are counted, or its own requests would look
    // like the search's.
    await waitFor(() => expect(drawnIds(tab.card)).toEqual(firstIds(all)), LOAD);
    await fireEvent.press(screen.getByTestId('toggle-search'));
    // The total has to stay at this number to the end of the test, as the search works on rows
    // already fetched.
    const before = standIn.server.modelCalls().total;

    await fireEvent.changeText(screen.getByTestId('search-field'), tab.searchText(target));
    await waitFor(() => expect(drawnIds(tab.card)).toContain(target.id));
    expect(drawnIds(tab.card).length).toBeLessThan(all.length);
    // A text no record holds, to bring up the empty view.
    await fireEvent.changeText(screen.getByTestId('search-field'), 'no such record at all');
    expect(await screen.findByText(tab.noMatch)).toBeTruthy();
    expect(standIn.server.modelCalls().total).toBe(before);

    // Hiding the field drops its filter at once.
    await fireEvent.press(screen.getByTestId('toggle-search'));
    // The whole list is back from memory, which the unchanged call count confirms.
    await waitFor(() => expect(drawnIds(tab.card)).toEqual(firstIds(all)));
    expect(standIn.server.modelCalls().total).toBe(before);
  });

  it('tracks a record with its labelled star; the count covers every tracked id', async () => {
    // An id tracked earlier that the list no longer holds still counts.
    await rxPrefs.set(tab.stored, ['999999']);
    // Needed because the id went into the preferences directly; without it the notifier could
    // still hold its former ids.
    await tab.refreshTracked();
    const [first] = await tab.expected(agent, false);
    await open();
    const star = await screen.findByTestId(`${tab.star}-${first.id}`, {}, LOAD);
    // This 1 comes from '999999' alone, an id that has no card.
    expect(screen.getByText('追蹤中(1)')).toBeTruthy();
    // The label may sit under either prop name on the element found, so both are tried.
    expect(star.props.accessibilityLabel ?? star.props['aria-label']).toBe('加入追蹤');

    await fireEvent.press(star);
    expect(await screen.findByText('追蹤中(2)')).toBeTruthy();
    expect(screen.getByTestId(`${tab.star}-${first.id}`).props.accessibilityLabel).toBe('取消追蹤');
    // The new id is appended after the older one, and ids are stored as strings.
    expect(await rxPrefs.getStringList(tab.stored)).toEqual(['999999', String(first.id)]);

    await fireEvent.press(screen.getByTestId(tab.trackedTab));
    await screen.findByTestId(tab.trackedList);
    // One card under a count of 2: the tracked tab can draw only records that the fetched list
    // holds.
    await waitFor(() => expect(drawnIds(tab.card)).toEqual([first.id]));

    // Pressing the star of a tracked record untracks it, here from within the tracked tab, so its
    // card goes and the empty text appears.
    await fireEvent.press(screen.getByTestId(`${tab.star}-${first.id}`));
    expect(await screen.findByText(tab.trackedNone)).toBeTruthy();
    // The id without a card is still tracked, so the count falls from 2 to 1 and not to 0.
    expect(screen.getByText('追蹤中(1)')).toBeTruthy();
  });
});
