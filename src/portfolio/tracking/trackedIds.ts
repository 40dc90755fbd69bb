/**
 * The ids of the records an agent tracks, kept on the device only: one stored list of decimal id
 * texts per record kind, in the order they were added. Dropped from memory when nothing observes
 * it; the next observer loads it again.
 */
import { useMemo } from 'react';

import { logger } from '@/platform/logger';
import { readStoredValue, writeStoredValue, type Writable } from '@/platform/storedKeys';
import { createObservedStore, type ObservedStore } from '@/state/observedStore';

export interface TrackedIdsState {
  readonly status: 'loading' | 'data';
  /** Decimal id texts in the order they were added. */
  readonly ids: ReadonlySet<string>;
}

export interface Identified {
  readonly id: number;
}

export interface TrackedIdsActions {
  /** The set once loaded (loads it when nobody has yet). */
  current(): Promise<ReadonlySet<string>>;
  refresh(): Promise<void>;
  readonly favoriteCount: number;
  toggleFavorite(record: Identified): Promise<void>;
  addToFavorites(record: Identified): Promise<void>;
  removeFromFavorites(record: Identified): Promise<void>;
}

export type TrackedIdsNotifier = ObservedStore<TrackedIdsState> & TrackedIdsActions;

const LOADING: TrackedIdsState = Object.freeze({ status: 'loading', ids: new Set<string>() });

export function createTrackedIds(
  stored: Writable<readonly string[] | undefined>,
  failedSaveText: string,
): TrackedIdsNotifier {
  let loading: Promise<ReadonlySet<string>> | undefined;

  const load = (): Promise<ReadonlySet<string>> => {
    const run = readStoredValue(stored)
      .then(
        (list) => new Set(list ?? []),
        () => new Set<string>(),
      )
      .then((ids) => {
        // A reset while reading (nothing observed it) leaves the next observer to read again.
        if (loading === run) store.set({ status: 'data', ids });
        return ids;
      });
    loading = run;
    return run;
  };

  const store = createObservedStore<TrackedIdsState, TrackedIdsActions>(
    LOADING,
    { onFirstObserver: () => void load() },
    ({ get, set }) => {
      const current = (): Promise<ReadonlySet<string>> => {
        const s = get();
        if (s.status === 'data') return Promise.resolve(s.ids);
        return loading ?? load();
      };
      const change = async (record: Identified, add: boolean | 'toggle'): Promise<void> => {
        const ids = await current();
        const text = String(record.id);
        const adding = add === 'toggle' ? !ids.has(text) : add;
        if (adding === ids.has(text)) return;
        const next = new Set(ids);
        if (adding) next.add(text);
        else next.delete(text);
        // Every observer updates before the store is written; a failed write is not rolled back.
        set({ status: 'data', ids: next });
        try {
          await writeStoredValue(stored, [...next]);
        } catch (e) {
          logger.debug(`${failedSaveText}${String(e)}`);
        }
      };
      return {
        current,
        async refresh() {
          set(LOADING);
          await load();
        },
        get favoriteCount() {
          const s = get();
          return s.status === 'data' ? s.ids.size : 0;
        },
        toggleFavorite: (record) => change(record, 'toggle'),
        addToFavorites: (record) => change(record, true),
        removeFromFavorites: (record) => change(record, false),
      };
    },
  );
  store.subscribe((s) => {
    if (s === LOADING) loading = undefined;
  });
  return store;
}

export interface TrackedRecords<T> {
  /** The records of the list whose id is tracked, in the list's order; undefined until both the
   * list and the ids are loaded. */
  readonly data: readonly T[] | undefined;
  /** How many ids are tracked (also those not in the list); 0 while loading. */
  readonly count: number;
  /** Loads the ids again, then the list. */
  refresh(): Promise<void>;
}

/** The tracked tab of a list screen, over the list it fetched. */
export function useTrackedRecords<T extends Identified>(
  notifier: TrackedIdsNotifier,
  list: readonly T[] | undefined,
  refetchList: () => Promise<unknown>,
): TrackedRecords<T> {
  const state = notifier.use();
  return useMemo(
    () => ({
      data:
        state.status === 'data' && list !== undefined
          ? list.filter((r) => state.ids.has(String(r.id)))
          : undefined,
      count: state.status === 'data' ? state.ids.size : 0,
      async refresh() {
        await notifier.refresh();
        await refetchList();
      },
    }),
    [state, list, notifier, refetchList],
  );
}

/**
 * Whether one record is tracked; false while loading. Follows that record's answer alone, so a
 * star of a long list is drawn again only when its own record is tracked or let go.
 */
export function useIsTracked(notifier: TrackedIdsNotifier, record: Identified): boolean {
  const text = String(record.id);
  return notifier.use((state) => state.status === 'data' && state.ids.has(text));
}
