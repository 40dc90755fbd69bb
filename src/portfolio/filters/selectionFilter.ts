import type { SelectionMember } from '@/records/selection';
import { createObservedStore, type ObservedStore } from '@/state/observedStore';

export interface SelectionFilterNotifier<M extends SelectionMember> {
  /** The chosen members in the order they were first chosen (a new set on every change). */
  use(): ReadonlySet<M>;
  get(): ReadonlySet<M>;
  /** Toggles one member: removed when present, added at the end when absent. */
  setFilter(member: M): void;
  /** A new empty set; observers hear it even when the set was empty. */
  clearFilter(): ReadonlySet<M>;
}

/** A set of selection members that starts afresh once nothing observes it. */
export function createSelectionFilter<M extends SelectionMember>(): SelectionFilterNotifier<M> {
  const store: ObservedStore<ReadonlySet<M>> = createObservedStore<ReadonlySet<M>>(new Set());
  return Object.freeze({
    use: () => store.use(),
    get: () => store.get(),
    setFilter(member: M) {
      store.set((current) => {
        const next = new Set(current);
        if (next.has(member)) next.delete(member);
        else next.add(member);
        return next;
      });
    },
    clearFilter() {
      const empty = new Set<M>();
      store.set(empty);
      return empty;
    },
  });
}
