/** A date field chosen without dates narrows nothing, so no list asks the server for it. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { searchQueryProvider, showTimeRangeProvider } from '@/state/searchState';
import { timeRangeFilterNotifierProvider } from '@/state/timeRangeFilter';
import type { RecordedRequest } from '@test/odooFetch';
import { renderApp } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

const standIn = useStandIn();

// These providers live outside the rendered app, so a date field left set would narrow the next
// route's first request. act lets components still mounted redraw.
afterEach(() =>
  act(() => {
    timeRangeFilterNotifierProvider.clearTimeRange();
    showTimeRangeProvider.set(false);
    searchQueryProvider.set('');
  }),
);

/** The domains of the list reads on this model, in order (single-record reads and counts left out). */
const listDomains = (requests: readonly RecordedRequest[], model: string): unknown[][] =>
  requests.flatMap((r) => {
    // The positions are those of an Odoo execute_kw call: 3 the model, 4 the method, 6 the keyword
    // arguments. Requests of another shape fall back to an empty array and are skipped.
    const args = (JSON.parse(r.body) as { params?: { args?: unknown[] } }).params?.args ?? [];
    const kwargs = args[6] as { domain?: unknown[]; limit?: number } | undefined;
    const listRead = args[3] === model && args[4] === 'search_read' && kwargs?.limit !== 1;
    // flatMap removes one level of array, so the domain is wrapped once to stay whole; a list read
    // without a domain still counts, as [].
    return listRead ? [kwargs?.domain ?? []] : [];
  });

/**
 * Months count from 0: these are 1 January 2020 and 31 December 2031.
 */
const FIRST = new Date(2020, 0, 1);
const LAST = new Date(2031, 11, 31);

// Each row gives the route, the list's test id, the Odoo model, the picker's label and the field
// that label must select.
describe.each([
  ['/landlord-mandate', 'mandate-list', 'rental.mandate', '委任結束', 'end_date'],
  ['/tenant-rental', 'tenant-list', 'rental.tenant', '租期開始', 'lease_start_date'],
  ['/report', 'task-list', 'project.task', '截止日期', 'date_deadline'],
])('the list at %s', (route, listId, model, label, field) => {
  it('asks nothing for a date field alone, and once when the dates follow', async () => {
    const agent = await standIn.signIn();
    const { requests, settled } = await renderApp(route, {
      signedIn: { token: agent.session.token, userId: agent.session.userId },
      serverUrl: standIn.server.url,
    });
    jest.useRealTimers();
    await screen.findByTestId(listId, {}, { timeout: 10_000 });
    // The list is drawn while its request may still be on its way.
    await waitFor(() => expect(listDomains(requests, model)).toHaveLength(1));
    // waitFor stops as soon as the count is 1, so the count is taken again once everything has
    // settled, to catch a late second request.
    await settled();
    expect(listDomains(requests, model)).toHaveLength(1);

    await fireEvent.press(screen.getByTestId('toggle-time-range'));
    await fireEvent.press(screen.getByTestId('date-field-selector'));
    await fireEvent.press(screen.getByTestId(`option-${label}`));
    // The label has been turned into the server's field name, while no dates are set yet.
    expect(timeRangeFilterNotifierProvider.get().timeRangeType).toBe(field);

    await act(async () => timeRangeFilterNotifierProvider.setTimeRange(FIRST, LAST));
    await waitFor(() => expect(listDomains(requests, model)).toHaveLength(2), { timeout: 10_000 });
    // Had the field alone caused a request, that one would sit at index 1 without a date
    // condition, and this check would fail.
    expect(listDomains(requests, model)[1]).toContainEqual([field, '>=', expect.any(String)]);
    await settled();
  });
});
