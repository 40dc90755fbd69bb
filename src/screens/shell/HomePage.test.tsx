/*
 * Checks the tab bar inside the running app: its labels, which tab is lit, and that moving between
 * tabs replaces the page. Paths alone cannot show a replacement, so the router state is measured
 * as well.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { renderApp } from '@test/renderApp';

afterEach(() => jest.useRealTimers());

/** The selected tab of the bottom bar (a page may have tabs of its own). */
const selectedTab = (): string | undefined =>
  screen
    .getAllByRole('tab', { selected: true })
    .map((el) => (el.props as { testID?: string }).testID)
    .find((id) => id?.startsWith('tab-'));

/**
 * Just the part of the router state that `stackDepths` walks; a missing `index` is taken as the
 * first route.
 */
interface NavState {
  index?: number;
  routes: { state?: NavState }[];
}

/** How many pages each navigator on the focused path holds, outermost first. */
const stackDepths = (state: NavState | undefined): number[] =>
  state === undefined
    ? []
    : [state.routes.length, ...stackDepths(state.routes[state.index ?? 0].state)];

describe('HomePage tab bar', () => {
  it('shows the five tabs with their labels', async () => {
    await renderApp('/overview', { signedIn: true });
    const labels = ['首頁', '通報', '委任', '租賃', '開發'];
    // Looking each tab up by its label and comparing test ids ties the label to its position, so
    // swapping two tabs fails here.
    expect(labels.map((name) => screen.getByRole('tab', { name }).props.testID)).toEqual([
      'tab-0',
      'tab-1',
      'tab-2',
      'tab-3',
      'tab-4',
    ]);
  });

  it('highlights 首頁 on a page without a tab', async () => {
    await renderApp('/setting', { signedIn: true });
    expect(selectedTab()).toBe('tab-0');
  });

  it('replaces the location on a tap, and a tap on the active tab stacks nothing', async () => {
    const app = await renderApp('/overview', { signedIn: true });

    await fireEvent.press(screen.getByTestId('tab-3'));
    await waitFor(() => expect(app.getPathname()).toBe('/tenant-rental'));
    expect(selectedTab()).toBe('tab-3');
    expect(await screen.findByText('租賃合約')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('tab-3'));
    expect(app.getPathname()).toBe('/tenant-rental');
    // One page in each of the three nested navigators; a push in place of a replace would raise
    // one of these numbers.
    expect(stackDepths(app.getRouterState() as NavState)).toEqual([1, 1, 1]);

    await fireEvent.press(screen.getByTestId('tab-1'));
    await waitFor(() => expect(app.getPathname()).toBe('/report'));
    expect(stackDepths(app.getRouterState() as NavState)).toEqual([1, 1, 1]);
  });
});
