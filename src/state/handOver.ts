/**
 * Records handed from a list to the detail page it opens, so opening costs no request. A page
 * opened without one (a reload, a shared link) fetches its record by id instead.
 */
import { createObservedStore } from './observedStore';
import { userScoped } from './userScoped';

const LIMIT = 50;

const slot = (kind: string, id: number) => `${kind}:${id}`;

/** The records handed over, oldest first, by kind and id. */
const handedOverRecords = createObservedStore(
  new Map() as ReadonlyMap<string, unknown>,
  { autoReset: false },
  ({ get, set }) => ({
    handOver(kind: string, id: number, record: unknown): void {
      const key = slot(kind, id);
      set((all) => {
        const next = new Map(all);
        next.delete(key);
        next.set(key, record);
        if (next.size > LIMIT) next.delete(next.keys().next().value as string);
        return next;
      });
    },
    /** The record last handed over for this id, if any. */
    handedOver<T>(kind: string, id: number): T | undefined {
      return get().get(slot(kind, id)) as T | undefined;
    },
  }),
);

export const { handOver, handedOver } = handedOverRecords;

// Nothing handed over outlives the user it was shown to.
userScoped(() => handedOverRecords.reset());
