import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { rxPrefs } from '@/platform/prefs';
import { StoredKey } from '@/platform/storedKeys';
import { rentalTenantStateFilterNotifierProvider } from '@/portfolio/filters/selectionFilters';
import { RentalTenantState } from '@/portfolio/tenants/fields';
import { RentalTenantApiServiceImpl } from '@/portfolio/tenants/service';
import { favoriteTenantsNotifierProvider } from '@/portfolio/tracking/favorites';
import { searchQueryProvider, showSearchBarProvider } from '@/state/searchState';
import { renderApp, signedInUser } from '@test/renderApp';
import { drawnIds } from '@test/screenQueries';
import { useStandIn, type SignedInGateway } from '@test/standIn';

/**
 * Must match the order the screen asks for, since the tests compare ids by position.
 */
const ORDER = 'lease_end_date ASC';

describe('the rentals tab against the stand-in', () => {
  const standIn = useStandIn();
  let agent: SignedInGateway;
  // One sign-in serves all the tests: its session opens the app and its api fetches the expected
  // lists.
  beforeAll(async () => {
    agent = await standIn.signIn();
  });

  // The shared filters outlive a screen for a moment; each test starts from none.
  afterEach(() =>
    act(() => {
      // Wrapped in act because a screen still mounted may follow these stores and redraw.
      rentalTenantStateFilterNotifierProvider.clearFilter();
      searchQueryProvider.reset();
      showSearchBarProvider.reset();
    }),
  );

  const open = () =>
    renderApp('/tenant-rental', {
      signedIn: signedInUser(agent.session),
      serverUrl: standIn.server.url,
    });
  // Without states the service is asked for contracts in every state, as the screen does before a
  // chip is pressed.
  const expected = (states?: Set<(typeof RentalTenantState.members)[number]>) =>
    new RentalTenantApiServiceImpl(agent.api).getRentalTenants({
      partnerId: agent.session.partnerId,
      order: ORDER,
      states,
    });
  const LOAD = { timeout: 10000 };
  const cardsShown = () => drawnIds('tenant-card');

  it("lists the agent's contracts by lease end, and a state chip narrows them", async () => {
    const all = await expected();
    const active = await expected(new Set([RentalTenantState.active]));
    // Guards the data: if every contract were active, pressing the chip would change nothing and
    // the check below would prove nothing.
    expect(active.length).toBeLessThan(all.length);
    await open();
    // Expects the first ten cards to be drawn, or all of them when there are fewer: with 4
    // contracts the slice holds 4 ids.
    await waitFor(() => expect(cardsShown()).toEqual(all.slice(0, 10).map((t) => t.id)), LOAD);

    await fireEvent.press(screen.getByTestId('chip-合約狀態-active'));
    await waitFor(() => expect(cardsShown()).toEqual(active.slice(0, 10).map((t) => t.id)), LOAD);
  });

  it('narrows by the search text without asking the server again', async () => {
    const all = await expected();
    // A contract with a property shows the property as its title, so finding it by name proves the
    // search reads more than the title.
    const target = all.find((t) => t.productId !== undefined)!;
    await open();
    await screen.findByTestId(`tenant-card-${all[0].id}`, {}, LOAD);
    await fireEvent.press(screen.getByTestId('toggle-search'));
    // Counted after the first card is on screen, so the list's own request is already included.
    const before = standIn.server.modelCalls().total;

    await fireEvent.changeText(screen.getByTestId('search-field'), target.name);
    await waitFor(() => expect(cardsShown()).toEqual([target.id]));
    expect(standIn.server.modelCalls().total).toBe(before);
  });

  it('tracks a contract with its star and lists it in the tracked tab', async () => {
    const [first] = await expected();
    await open();
    const star = await screen.findByTestId(`tenant-star-${first.id}`, {}, LOAD);
    expect(screen.getByText('追蹤中(0)')).toBeTruthy();

    await fireEvent.press(star);
    await waitFor(() => expect(screen.getByLabelText('取消追蹤')).toBeTruthy());
    expect(screen.getByText('追蹤中(1)')).toBeTruthy();
    // Ids are stored as text: contract 5 would be kept as "5".
    expect(await rxPrefs.getStringList(StoredKey.favoriteTenants)).toEqual([String(first.id)]);

    await fireEvent.press(screen.getByTestId('page-tabs-1'));
    await screen.findByTestId('tracked-tenant-list');
    expect(drawnIds('tenant-card')).toEqual([first.id]);
    // Removing the favourite through the store, not the star, must still empty the open list.
    await act(() => favoriteTenantsNotifierProvider.removeFromFavorites(first));
    expect(await screen.findByText('尚無追蹤的租賃合約')).toBeTruthy();
  });
});
