/*
 * Checks the set-based selection filter and the shared time range filter, both without a server. A
 * selection filter is driven through its setters and, for its lifetime, through mounted hooks
 * under a fake clock. Each of those tests creates its own filter, while the time range store is
 * one module-wide object that has to be cleared after every test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { defineSelection } from '@/records/selection';
import { RESET_DELAY_MS } from '@/state/observedStore';
import { timeRangeFilterNotifierProvider as range } from '@/state/timeRangeFilter';

import { createSelectionFilter } from './selectionFilter';

const Kind = defineSelection(
  'Kind',
  { a: { value: 'a', label: 'A' }, b: { value: 'b', label: 'B' } },
  'a',
);
/** Moves the fake clock past the wait after which an unobserved store resets. */
const pastResetDelay = () => act(() => jest.advanceTimersByTime(RESET_DELAY_MS + 1));

describe('selection filters', () => {
  it('toggles members in first-chosen order and clears to a new empty set', () => {
    const f = createSelectionFilter<(typeof Kind.members)[number]>();
    f.setFilter(Kind.b);
    f.setFilter(Kind.a);
    expect([...f.get()]).toEqual([Kind.b, Kind.a]);
    // Removes B, leaving A; the next call adds B again, now at the end.
    f.setFilter(Kind.b);
    f.setFilter(Kind.b);
    expect([...f.get()]).toEqual([Kind.a, Kind.b]);
    const before = f.get();
    f.clearFilter();
    const empty = f.get();
    expect(empty).not.toBe(before);
    // Clearing an already empty set must still produce a new object, which is how observers notice
    // it.
    f.clearFilter();
    expect(f.get()).not.toBe(empty);
  });

  it('keeps its set across a quick hand-over and starts afresh after a while unobserved', async () => {
    // Must precede the first unmount, so that the reset wait runs on the fake clock.
    jest.useFakeTimers();
    const f = createSelectionFilter<(typeof Kind.members)[number]>();
    const first = await renderHook(() => f.use());
    await act(() => f.setFilter(Kind.a));
    await first.unmount();
    const next = await renderHook(() => f.use());
    // The whole wait passes while the second hook observes, so the choice survives.
    await pastResetDelay();
    expect([...next.result.current]).toEqual([Kind.a]);
    await next.unmount();
    await pastResetDelay();
    expect(f.get().size).toBe(0);
    jest.useRealTimers();
  });
});

describe('the time range filter', () => {
  afterEach(() => range.clearTimeRange());

  it('replaces only the given dates and clears the field too', () => {
    const march1 = new Date(2024, 2, 1);
    range.setTimeRangeType('start_date');
    range.setTimeRange(march1, new Date(2024, 2, 31));
    // An undefined start leaves March 1 in place; only the end moves, to April 30.
    range.setTimeRange(undefined, new Date(2024, 3, 30));
    expect(range.get().startDate).toEqual(march1);
    // The chosen type `start_date` wins over the `date` passed in.
    expect(range.get().getDomainConditions('date')).toEqual([
      ['start_date', '>=', '2024-03-01'],
      ['start_date', '<=', '2024-04-30'],
    ]);
    range.clearTimeRange();
    expect(range.get().timeRangeType).toBeUndefined();
    expect(String(range.get())).toBe('TimeRange(empty)');
  });
});
