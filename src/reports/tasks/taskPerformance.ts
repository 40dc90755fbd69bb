/**
 * How often the screen of one task observed each of its holders, by the holder's access name.
 * Kept for diagnostics for the app's run; nothing reads the counts to decide anything.
 */
import { createObservedStore } from '@/state/observedStore';

/** Access counts of one task, by access name. */
export type PerformanceState = Readonly<Record<string, number>>;

const NONE: PerformanceState = Object.freeze({});

/** The counts of every task, by task id; public surface, nothing in the app records yet. */
export const taskPerformanceProvider = createObservedStore(
  new Map() as ReadonlyMap<number, PerformanceState>,
  { autoReset: false },
  ({ get, set }) => ({
    /** The counts of the task (empty before its first recorded access). */
    countsOf: (taskId: number): PerformanceState => get().get(taskId) ?? NONE,
    /** One more access of `name` under the task. */
    recordProviderAccess(taskId: number, name: string): void {
      set((all) => {
        const counts = all.get(taskId) ?? NONE;
        return new Map(all).set(taskId, { ...counts, [name]: (counts[name] ?? 0) + 1 });
      });
    },
  }),
);
