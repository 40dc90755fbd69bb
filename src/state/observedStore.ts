/**
 * A process-wide value that knows whether anything observes it. Once nothing has observed it for
 * a moment it returns to its initial value; the delay lets a tab switch, where one screen leaves
 * as the next arrives, keep it. Every state holder of the app is one of these: `use / get / set`
 * plus the plain actions its module gives it.
 */
import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

export const RESET_DELAY_MS = 250;

export interface ObservedStore<T> {
  get(): T;
  set(next: T | ((current: T) => T)): void;
  /** Follows the value (or a part of it) in a component, counting as an observer. */
  use(): T;
  use<U>(selector: (value: T) => U): U;
  /** Counts an observer outside React; returns the release. */
  observe(): () => void;
  /** Hears every change; does not count as an observer. */
  subscribe(listener: (value: T) => void): () => void;
  readonly observers: number;
  /** Back to the initial value now. */
  reset(): void;
}

export interface ObservedStoreOptions<T> {
  /** Runs when the first observer arrives after the value was (re)set to its initial state. */
  onFirstObserver?: (store: ObservedStore<T>) => void;
  /** false: keep the value for the life of the app. */
  autoReset?: boolean;
  resetDelayMs?: number;
}

const everyStore = new Set<{ reset(): void }>();

/** Every observed store back to its initial value at once (between tests). */
export function resetObservedStores(): void {
  for (const store of everyStore) store.reset();
}

/** The store's own value access, handed to the actions of a holder. */
export type StoreAccess<T> = Pick<ObservedStore<T>, 'get' | 'set'>;

export function createObservedStore<T>(
  initial: T,
  options?: ObservedStoreOptions<T>,
): ObservedStore<T>;
export function createObservedStore<T, A extends object>(
  initial: T,
  options: ObservedStoreOptions<T>,
  actions: (store: StoreAccess<T>) => A,
): ObservedStore<T> & Readonly<A>;
export function createObservedStore<T, A extends object>(
  initial: T,
  {
    onFirstObserver,
    autoReset = true,
    resetDelayMs = RESET_DELAY_MS,
  }: ObservedStoreOptions<T> = {},
  actions?: (store: StoreAccess<T>) => A,
): ObservedStore<T> | (ObservedStore<T> & Readonly<A>) {
  const store: StoreApi<{ value: T }> = createStore(() => ({ value: initial }));
  let observers = 0;
  let pristine = true;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const reset = (): void => {
    pristine = true;
    store.setState({ value: initial }, true);
  };
  const observe = (): (() => void) => {
    observers++;
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (observers === 1 && pristine) {
      pristine = false;
      onFirstObserver?.(api);
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      observers--;
      if (observers === 0 && autoReset) {
        timer = setTimeout(() => {
          timer = undefined;
          if (observers === 0) reset();
        }, resetDelayMs);
      }
    };
  };
  const identity = (v: T) => v;

  function use(): T;
  function use<U>(selector: (value: T) => U): U;
  function use<U>(selector: (value: T) => U | T = identity): U | T {
    useEffect(observe, []);
    return useStore(store, (s) => selector(s.value));
  }

  const api: ObservedStore<T> = {
    get: () => store.getState().value,
    set: (next) => {
      pristine = false;
      const value =
        typeof next === 'function' ? (next as (current: T) => T)(store.getState().value) : next;
      store.setState({ value }, true);
    },
    use,
    observe,
    subscribe: (listener) => store.subscribe((s) => listener(s.value)),
    get observers() {
      return observers;
    },
    reset,
  };
  everyStore.add(api);
  if (actions === undefined) return api;
  // Getters among the actions stay getters.
  return Object.freeze(
    Object.defineProperties(api, Object.getOwnPropertyDescriptors(actions(api))),
  ) as ObservedStore<T> & Readonly<A>;
}
