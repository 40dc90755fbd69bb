import type { Page } from 'playwright-core';

const inFlight = new WeakMap<Page, Set<unknown>>();

/** Counts the page's requests from now on, so `settled` can wait for their answers. */
export function trackRequests(page: Page): void {
  if (inFlight.has(page)) return;
  const open = new Set<unknown>();
  inFlight.set(page, open);
  page.on('request', (r) => open.add(r));
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
}

/** Frames in a row the page must stay the same: longer than a spring or fade stands still. */
const STILL_FRAMES = 12;

/**
 * Waits until the page is at rest: every request it sent has its answer and the document (its
 * inline styles included, where the animations write) stayed the same over a run of frames.
 */
export async function settled(page: Page): Promise<void> {
  trackRequests(page);
  const open = inFlight.get(page);
  for (;;) {
    while (open !== undefined && open.size > 0) await oneAnswer(page);
    await page.evaluate(
      (frames) =>
        new Promise<void>((resolve) => {
          let last = document.body.innerHTML;
          let still = 0;
          const tick = () => {
            const now = document.body.innerHTML;
            still = now === last ? still + 1 : 0;
            last = now;
            if (still >= frames) resolve();
            else requestAnimationFrame(tick);
          };
          requestAnimationFrame(tick);
        }),
      STILL_FRAMES,
    );
    if (open === undefined || open.size === 0) return;
  }
}

/** Resolves on the next request that ends, answered or failed. */
function oneAnswer(page: Page): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      page.off('requestfinished', done);
      page.off('requestfailed', done);
      resolve();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  });
}
