/**
 * How often the screen of one task observed each of its holders, by the holder's access name.
 * Kept for diagnostics for the app's run; nothing reads the counts to decide anything.
 */
import { createObservedStore } from '@/state/observedStore';

/** Access counts of one task, by access name. */
export type PerformanceState = Readonly<Record<string, number>>;

const NONE: PerformanceState = Object.freeze({});

const store = createObservedStore<ReadonlyMap<number, PerformanceState>>(new Map(), {
  autoReset: false,
});

export const taskPerformanceProvider = Object.freeze({
  /** The counts of the task (empty before its first recorded access). */
  get: (taskId: number): PerformanceState => store.get().get(taskId) ?? NONE,
  use: (taskId: number): PerformanceState => store.use((all) => all.get(taskId) ?? NONE),
  /** One more access of `name` under the task. */
  recordProviderAccess(taskId: number, name: string): void {
    store.set((all) => {
      const counts = all.get(taskId) ?? NONE;
      return new Map(all).set(taskId, { ...counts, [name]: (counts[name] ?? 0) + 1 });
    });
  },
  /** Forgets every task's counts. */
  reset: () => store.reset(),
});
