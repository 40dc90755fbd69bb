import { useQueries } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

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
  /** Changes whenever what `get` gives may have changed. */
  readonly version: string;
}

/**
 * The latest comments of the task cards that are drawn: the ids asked for within a moment go out
 * together as one request, and each task is read at most once for as long as the screen lives.
 */
export function useLatestMessages(): LatestMessages {
  const [batches, setBatches] = useState<readonly (readonly number[])[]>([]);
  const asked = useRef(new Set<number>());
  const waiting = useRef<number[]>([]);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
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

  const byTask = new Map<number, LatestMessage>();
  batches.forEach((ids, i) => {
    const r = results[i];
    for (const id of ids) {
      if (r.isPending) byTask.set(id, LOADING);
      else {
        const message = r.data?.get(id);
        byTask.set(id, message === undefined ? NONE : { loading: false, message });
      }
    }
  });

  const version = `${batches.length}:${results.map((r) => r.status).join()}`;
  return {
    version,
    request,
    get: (taskId) => (taskId === 0 ? NONE : (byTask.get(taskId) ?? LOADING)),
  };
}
