import { notifyManager } from '@tanstack/react-query';

let pending = 0;
let generation = 0;

/**
 * The query cache tells its observers on a later tick. Counting those ticks lets a test wait
 * until what the replies changed has been drawn, instead of for a while.
 */
export function countQueryNotifications(): void {
  notifyManager.setScheduler((notify) => {
    const counted = generation;
    pending++;
    setTimeout(() => {
      if (counted === generation) pending--;
      notify();
    }, 0);
  });
}

/** Notifications scheduled and not yet delivered. */
export const pendingQueryNotifications = (): number => pending;

/**
 * Forgets the notifications of a test that is over: their tree is gone, and a fake clock put back
 * before they were due never delivers them, which would leave the next test waiting for them.
 */
export function forgetQueryNotifications(): void {
  generation++;
  pending = 0;
}
