import { TimeRange } from '@/records/timeRange';
import { createObservedStore } from '@/state/observedStore';

/** The date range of the list screens; back to the empty range once nothing observes it. */
export const timeRangeFilterNotifierProvider = createObservedStore(
  TimeRange.empty,
  {},
  ({ set }) => ({
    /** The range with its date field replaced (none given keeps the old one). */
    setTimeRangeType(type?: string): void {
      set((r) => r.copyWith({ timeRangeType: type }));
    },
    /** The range with both dates replaced (a date not given keeps the old one). */
    setTimeRange(startDate?: Date, endDate?: Date): void {
      set((r) => r.copyWith({ startDate, endDate }));
    },
    clearTimeRange(): void {
      set(TimeRange.empty);
    },
  }),
);
