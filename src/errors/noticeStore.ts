/** Notice bars (snackbars): a queue drawn by `NoticeHost`; free of React Native imports. */
export interface Notice {
  readonly key: number;
  readonly message: string;
  readonly durationMs: number;
  /** Background of the bar; the theme's when left out. */
  readonly color?: string;
}

type Listener = (front: Notice | undefined) => void;

let nextKey = 1;
const queue: Notice[] = [];
const listeners = new Set<Listener>();

const notify = (): void => {
  for (const l of [...listeners]) l(queue[0]);
};

/** Shows a notice bar for `durationMs` (default 3 s); notices queue one after the other. */
export function showNotice(message: string, durationMs = 3000, color?: string): void {
  queue.push({ key: nextKey++, message, durationMs, color });
  notify();
}

export function currentNotice(): Notice | undefined {
  return queue[0];
}

export function dismissNotice(key: number): void {
  const at = queue.findIndex((n) => n.key === key);
  if (at >= 0) {
    queue.splice(at, 1);
    notify();
  }
}

export function subscribeNotices(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Test seam: every notice gone, so none queued by one test stands in front of the next one's. */
export function dismissAllNoticesForTests(): void {
  queue.length = 0;
  notify();
}
