import { notifyManager } from '@tanstack/react-query';

let pending = 0;

/**
 * The query cache tells its observers on a later tick. Counting those ticks lets a test wait
 * until what the replies changed has been drawn, instead of for a while.
 */
export function countQueryNotifications(): void {
  notifyManager.setScheduler((notify) => {
    pending++;
    setTimeout(() => {
      pending--;
      notify();
    }, 0);
  });
}

/** Notifications scheduled and not yet delivered. */
export const pendingQueryNotifications = (): number => pending;
