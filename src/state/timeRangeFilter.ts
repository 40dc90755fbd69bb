import { TimeRange } from '@/records/timeRange';
import { createObservedStore } from '@/state/observedStore';

const store = createObservedStore<TimeRange>(TimeRange.empty);

/** The date range of the list screens; back to the empty range once nothing observes it. */
export const timeRangeFilterNotifierProvider = Object.freeze({
  use: () => store.use(),
  get: () => store.get(),
  /** The range with its date field replaced (none given keeps the old one). */
  setTimeRangeType(type?: string): void {
    store.set((r) => r.copyWith({ timeRangeType: type }));
  },
  /** The range with both dates replaced (a date not given keeps the old one). */
  setTimeRange(startDate?: Date, endDate?: Date): void {
    store.set((r) => r.copyWith({ startDate, endDate }));
  },
  clearTimeRange(): void {
    store.set(TimeRange.empty);
  },
});
