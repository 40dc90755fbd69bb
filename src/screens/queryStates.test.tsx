/** How the lists draw their query's state on the stand-in: a refresh that fails, the device offline. */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { fakeConnectivity } from '@test/fakeConnectivity';
import { cuttableFetch, type RecordedRequest } from '@test/odooFetch';
import { renderApp, type AppOptions } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

const LOAD = { timeout: 10_000 };
const standIn = useStandIn();

/**
 * Counts by model, so requests for other models, such as the report's projects, do not disturb the
 * offline check.
 */
const modelCalls = (requests: readonly RecordedRequest[], model: string) =>
  requests.filter((r) => {
    // A body without params.args yields an empty array; its index 3 is undefined and the request
    // is not counted.
    const args = (JSON.parse(r.body) as { params?: { args?: unknown[] } }).params?.args ?? [];
    return args[3] === model;
  });

/**
 * Signs in first, because the app is rendered with that session's token and user id. The options
 * are spread last, so each test swaps in its own fetch or connectivity.
 */
const open = async (route: string, options: Pick<AppOptions, 'fetch' | 'connectivity'>) => {
  const agent = await standIn.signIn();
  return renderApp(route, {
    signedIn: { token: agent.session.token, userId: agent.session.userId },
    serverUrl: standIn.server.url,
    ...options,
  });
};

// Each row gives the route, the test id of its list and the model whose requests the offline test
// counts.
describe.each([
  ['/landlord-mandate', 'mandate-list', 'rental.mandate'],
  ['/tenant-rental', 'tenant-list', 'rental.tenant'],
  ['/development-list', 'property-list', 'product.product'],
  ['/report', 'task-list', 'project.task'],
  ['/notifications', 'notification-list', 'mail.message'],
])('the list at %s', (route, listId, model) => {
  it('keeps what it shows when a refresh fails, says so in plain words, and "重試" mends it', async () => {
    const net = cuttableFetch();
    const { services } = await open(route, { fetch: net.fetch });
    await screen.findByTestId(listId, {}, LOAD);

    // Cut after the list is drawn: the query already holds data, so the failure is that of a
    // refresh and not of a first load.
    net.link.down = true;
    // Refetches the queries in use on screen; a failed fetch does not reject here, it shows up in
    // the query's state.
    await act(() => services.queryClient.refetchQueries({ type: 'active' }));
    const [notice] = await screen.findAllByTestId('stale-notice', {}, LOAD);
    expect(notice).toHaveTextContent(/更新失敗：網路連線不穩定，請檢查網路後重試/);
    expect(screen.getByTestId(listId)).toBeTruthy();
    expect(screen.queryByTestId('content-state-error')).toBeNull();
    expect(screen.queryByText(/Error|Exception/)).toBeNull();

    // The link must be up before the press, or the retry would fail as well.
    net.link.down = false;
    await fireEvent.press(within(notice).getByText('重試'));
    await waitFor(() => expect(screen.queryAllByTestId('stale-notice')).toHaveLength(0), LOAD);
    expect(screen.getByTestId(listId)).toBeTruthy();
  });

  it('waits for the connection while offline, asks nothing, and loads by itself once back', async () => {
    // Offline before the app is rendered, so the very first load is the one that waits.
    const device = fakeConnectivity(false);
    const { requests } = await open(route, { connectivity: device.watch });
    const waiting = await screen.findByTestId('content-state-waiting', {}, LOAD);
    expect(waiting).toHaveTextContent(/等待網路連線/);
    expect(modelCalls(requests, model)).toHaveLength(0);
    // The report's project choice waits too, in words, not a spinner.
    if (route === '/report') expect(screen.getByTestId('project-selector-waiting')).toBeTruthy();

    // Nothing is pressed after this: the waiting query has to resume on the connection change
    // alone.
    await device.set(true);
    expect(await screen.findByTestId(listId, {}, LOAD)).toBeTruthy();
    expect(modelCalls(requests, model).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('content-state-waiting')).toBeNull();
  });
});
