import { useQueries } from '@tanstack/react-query';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { latestMessagesNotifierProvider } from '@/reports/messages/queries';
import type { MessageResponse } from '@/reports/messages/record';

/** The latest comment of one card: still loading, or read (none when the task has none or it failed). */
export type LatestMessage =
  { readonly loading: true } | { readonly loading: false; readonly message?: MessageResponse };

const LOADING: LatestMessage = Object.freeze({ loading: true });
const NONE: LatestMessage = Object.freeze({ loading: false });

/** Cards drawn within this time share one request (a list fills its window in a few steps). */
const GATHER_MS = 40;

export interface LatestMessages {
  /** A drawn card asks for its task's latest comment; each task is read once while this lives. */
  request(taskId: number): void;
  get(taskId: number): LatestMessage;
  /** Calls back when this task's latest comment changes (and only then). */
  subscribe(taskId: number, onChange: () => void): () => void;
}

/**
 * The latest comments of the task cards that are drawn: the ids asked for within a moment go out
 * together as one request, and each task is read at most once for as long as the screen lives.
 * The object is the same for the life of the screen; each card follows its own task through it,
 * so a batch that lands redraws the cards it concerns and no others.
 */
export function useLatestMessages(): LatestMessages {
  const [batches, setBatches] = useState<readonly (readonly number[])[]>([]);
  const asked = useRef(new Set<number>());
  const waiting = useRef<number[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const values = useRef(new Map<number, LatestMessage>());
  const listeners = useRef(new Map<number, Set<() => void>>());
  const read = useRef(new WeakMap<MessageResponse, LatestMessage>());
  useEffect(() => () => clearTimeout(timer.current), []);

  const request = useCallback((taskId: number) => {
    if (taskId === 0 || asked.current.has(taskId)) return;
    asked.current.add(taskId);
    waiting.current.push(taskId);
    timer.current ??= setTimeout(() => {
      timer.current = undefined;
      const ids = waiting.current;
      waiting.current = [];
      setBatches((b) => [...b, ids]);
    }, GATHER_MS);
  }, []);

  const results = useQueries({
    queries: batches.map((ids) => latestMessagesNotifierProvider(ids)),
  });

  useLayoutEffect(() => {
    const changed: number[] = [];
    batches.forEach((ids, i) => {
      const r = results[i];
      for (const id of ids) {
        let next = LOADING;
        if (!r.isPending) {
          const message = r.data?.get(id);
          if (message === undefined) next = NONE;
          else {
            next = read.current.get(message) ?? { loading: false, message };
            read.current.set(message, next);
          }
        }
        if (values.current.get(id) !== next) {
          values.current.set(id, next);
          changed.push(id);
        }
      }
    });
    for (const id of changed) for (const l of listeners.current.get(id) ?? []) l();
  });

  const [source] = useState<LatestMessages>(() => ({
    request,
    get: (taskId) => (taskId === 0 ? NONE : (values.current.get(taskId) ?? LOADING)),
    subscribe: (taskId, onChange) => {
      const set = listeners.current.get(taskId) ?? new Set();
      listeners.current.set(taskId, set);
      set.add(onChange);
      return () => set.delete(onChange);
    },
  }));
  return source;
}

/** One card's latest comment, followed through the screen's source. */
export function useLatestMessage(source: LatestMessages, taskId: number): LatestMessage {
  const subscribe = useCallback(
    (onChange: () => void) => source.subscribe(taskId, onChange),
    [source, taskId],
  );
  const get = useCallback(() => source.get(taskId), [source, taskId]);
  return useSyncExternalStore(subscribe, get, get);
}
