/** A list tab opened again draws what it drew from the cache, without asking while it is fresh. */
import { act, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';

import type { RecordedRequest } from '@test/odooFetch';
import { renderApp } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

const standIn = useStandIn();

/** The list reads on this model (single-record reads left out). */
const listReads = (requests: readonly RecordedRequest[], model: string): number =>
  requests.filter((r) => {
    const args = (JSON.parse(r.body) as { params?: { args?: unknown[] } }).params?.args ?? [];
    const kwargs = args[6] as { limit?: number } | undefined;
    return args[3] === model && args[4] === 'search_read' && kwargs?.limit !== 1;
  }).length;

describe.each([
  ['/landlord-mandate', 'mandate-list', 'rental.mandate'],
  ['/tenant-rental', 'tenant-list', 'rental.tenant'],
  ['/development-list', 'property-list', 'product.product'],
  ['/report', 'task-list', 'project.task'],
] as const)('the tab at %s', (route, listId, model) => {
  it('is drawn again at once from the cache and not read again while fresh', async () => {
    const agent = await standIn.signIn();
    const { requests, services, settled } = await renderApp(route, {
      signedIn: { token: agent.session.token, userId: agent.session.userId },
      serverUrl: standIn.server.url,
    });
    jest.useRealTimers();
    const { queryClient } = services;
    await screen.findByTestId(listId, {}, { timeout: 10_000 });
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    const reads = listReads(requests, model);

    await act(() => router.navigate('/setting'));
    await waitFor(() => expect(screen.queryByTestId(listId)).toBeNull());
    await act(() => router.navigate(route));
    // Drawn in the same step as the tab, before any reply could come.
    expect(screen.getByTestId(listId)).toBeTruthy();
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
    expect(listReads(requests, model)).toBe(reads);
    // At rest: cards that read more once drawn (a task's latest comment) have it.
    await waitFor(() => expect(screen.queryAllByTestId(/-skeleton$/)).toHaveLength(0));
    await settled();
  });
});
