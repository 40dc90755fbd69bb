/*
 * Checks the type filter of the property list by comparing the cards drawn with what the server
 * returns for the same question. The expected ids are read first through the agent's own client,
 * then the app is opened and its cards are awaited. The filter is shared state outside the screen,
 * so it is cleared after each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { propertyTypeFilterNotifierProvider } from '@/portfolio/filters/selectionFilters';
import { PropertyState, PropertyType } from '@/portfolio/properties/fields';
import { ProductApiServiceImpl } from '@/portfolio/properties/service';
import { renderApp, signedInUser } from '@test/renderApp';
import { drawnIds } from '@test/screenQueries';
import { useStandIn, type SignedInGateway } from '@test/standIn';

const LOAD = { timeout: 10000 };

describe('the development tab against the stand-in', () => {
  const standIn = useStandIn();
  let agent: SignedInGateway;
  beforeAll(async () => {
    agent = await standIn.signIn();
  });

  // The shared filters outlive a screen for a moment; each test starts from none.
  afterEach(() => act(() => void propertyTypeFilterNotifierProvider.clearFilter()));

  const open = () =>
    renderApp('/development-list', {
      signedIn: signedInUser(agent.session),
      serverUrl: standIn.server.url,
    });
  // Must ask as the tab does, with the same owner, state and order, or the ids would differ.
  // Without `types` it covers every type.
  const expected = (types?: Set<(typeof PropertyType.members)[number]>) =>
    new ProductApiServiceImpl(agent.api).getProducts({
      ownerId: agent.session.partnerId,
      order: 'lease_end_date ASC',
      states: [PropertyState.available],
      types,
    });
  // Only the first ten cards are expected to be drawn, so longer lists are cut to that.
  const firstIds = (list: { id: number }[]) => list.slice(0, 10).map((p) => p.id);

  it('keeps a chosen type chip when the tracked tab is shown', async () => {
    const all = await expected();
    const houses = await expected(new Set([PropertyType.house]));
    await open();
    await waitFor(() => expect(drawnIds('property-card')).toEqual(firstIds(all)), LOAD);
    await fireEvent.press(screen.getByTestId('chip-物件類型-house'));
    await waitFor(() => expect(drawnIds('property-card')).toEqual(firstIds(houses)), LOAD);

    await fireEvent.press(screen.getByTestId('page-tabs-2'));
    expect(screen.getByRole('checkbox', { name: '房屋', checked: true })).toBeTruthy();
  });
});
