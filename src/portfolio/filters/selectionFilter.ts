import type { SelectionMember } from '@/records/selection';
import { createObservedStore, type ObservedStore } from '@/state/observedStore';

export interface SelectionFilterNotifier<M extends SelectionMember> extends ObservedStore<
  ReadonlySet<M>
> {
  /** Toggles one member: removed when present, added at the end when absent. */
  setFilter(member: M): void;
  /** A new empty set; observers hear it even when the set was empty. */
  clearFilter(): ReadonlySet<M>;
}

/** A set of selection members (in the order first chosen, a new set on every change) that starts
 * afresh once nothing observes it. */
export function createSelectionFilter<M extends SelectionMember>(): SelectionFilterNotifier<M> {
  return createObservedStore<
    ReadonlySet<M>,
    Pick<SelectionFilterNotifier<M>, 'setFilter' | 'clearFilter'>
  >(new Set(), {}, ({ set }) => ({
    setFilter(member: M) {
      set((current) => {
        const next = new Set(current);
        if (next.has(member)) next.delete(member);
        else next.add(member);
        return next;
      });
    },
    clearFilter() {
      const empty = new Set<M>();
      set(empty);
      return empty;
    },
  }));
}
