import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { rxPrefs } from '@/platform/prefs';
import { StoredKey } from '@/platform/storedKeys';
import { propertyTypeFilterNotifierProvider } from '@/portfolio/filters/selectionFilters';
import { PropertyState, PropertyType } from '@/portfolio/properties/fields';
import { ProductApiServiceImpl } from '@/portfolio/properties/service';
import { favoritePropertiesNotifierProvider } from '@/portfolio/tracking/favorites';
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
  const expected = (types?: Set<(typeof PropertyType.members)[number]>) =>
    new ProductApiServiceImpl(agent.api).getProducts({
      ownerId: agent.session.partnerId,
      order: 'lease_end_date ASC',
      states: [PropertyState.available],
      types,
    });
  const firstIds = (list: { id: number }[]) => list.slice(0, 10).map((p) => p.id);

  it('lists available properties, and a type chip narrows them in both tabs', async () => {
    const all = await expected();
    const houses = await expected(new Set([PropertyType.house]));
    expect(houses.length).toBeGreaterThan(0);
    expect(houses.length).toBeLessThan(all.length);
    await open();
    await waitFor(() => expect(drawnIds('property-card')).toEqual(firstIds(all)), LOAD);

    await fireEvent.press(screen.getByTestId('chip-物件類型-house'));
    await waitFor(() => expect(drawnIds('property-card')).toEqual(firstIds(houses)), LOAD);

    await fireEvent.press(screen.getByTestId('page-tabs-2'));
    expect(screen.getByRole('checkbox', { name: '房屋', checked: true })).toBeTruthy();
  });

  it('tracks a property with its labelled star; the count covers every tracked id', async () => {
    await rxPrefs.set(StoredKey.favoriteProperties, ['999999']);
    await favoritePropertiesNotifierProvider.refresh();
    const [first] = await expected();
    await open();
    const star = await screen.findByTestId(`property-star-${first.id}`, {}, LOAD);
    expect(screen.getByText('追蹤中(1)')).toBeTruthy();
    expect(star.props.accessibilityLabel ?? star.props['aria-label']).toBe('加入追蹤');

    await fireEvent.press(star);
    await waitFor(() => expect(screen.getByText('追蹤中(2)')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('page-tabs-2'));
    await waitFor(() => expect(drawnIds('property-card')).toEqual([first.id]));
  });
});
