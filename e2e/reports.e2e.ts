/*
 * Follows a user from the overview through reports, a chat room and the notifications, and checks
 * that the figures shown in different places agree. Numbers are read out of visible texts and
 * labels, then compared with what is drawn or with another page's number. The cost of opening the
 * reports tab is measured as the difference between two readings of a running total, so the page
 * must be at rest before both. The second test carries the unread figure from the overview to the
 * bell.
 */
import type { Page } from 'playwright-core';

import { seriousFindings } from './axe';
import { useAppUnderTest } from './harness';
import { settled } from './settled';
import { signInWithCode, waitForPath } from './steps';

const t = useAppUnderTest();

/**
 * The app reports a running total, so only the difference between two readings means anything: 12
 * before and 20 after is 8 calls.
 */
const modelCalls = async (): Promise<number> => {
  const res = await fetch(`${t.app.url}/dev/model-calls`);
  return ((await res.json()) as { total: number }).total;
};

/** The cards drawn now, by task id. */
const drawnCards = (page: Page) =>
  page.locator('[data-testid^="task-card-"]:not([data-testid="task-card-skeleton"])');

/**
 * The label "訊息通知 (4 未讀)" gives 4. A label without a count throws and shows the text found, so it
 * is not mistaken for zero unread.
 */
const unreadInBell = async (page: Page): Promise<number> => {
  const label = await page.getByTestId('notification-button').getAttribute('aria-label');
  const m = /^訊息通知 \((\d+) 未讀\)$/.exec(label ?? '');
  if (m === null) throw new Error(`the bell reads ${label}`);
  return Number(m[1]);
};

describe('reports, notifications and the overview', () => {
  it('filters by a chip, opens a card in its chat room, and the bell leads to a conversation', async () => {
    const { page } = t;
    await signInWithCode(t.app, page);
    // The overview is drawn; what opening the reports tab costs is counted from here.
    await page.getByTestId('user-card').waitFor();
    // Requests still open from the overview would otherwise be counted as part of opening the
    // reports tab.
    await settled(page);
    const before = await modelCalls();
    await page.getByTestId('tab-1').click();
    await waitForPath(page, '/report');
    await page.getByTestId('progress-section').waitFor();
    await drawnCards(page).first().waitFor();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="task-card-skeleton"]') === null,
    );
    // Cards and calls are both counted after the last answer, so neither is read halfway through
    // loading.
    await settled(page);
    const drawn = await drawnCards(page).count();
    const calls = (await modelCalls()) - before;
    console.log(`reports tab opened: ${calls} model calls for ${drawn} drawn cards`);
    // The limit grows by one call per drawn card: 5 cards allow at most 8 calls. A second call for
    // every card would break it once more than three are drawn.
    expect(calls).toBeLessThanOrEqual(3 + drawn);
    expect(await page.getByTestId('progress-percent').innerText()).toMatch(/^\d+%$/);
    await page.screenshot({ path: 'e2e/.out/reports.png' });
    expect(await seriousFindings(page)).toEqual([]);

    // The "完成" chip keeps the done reports only.
    const doneChip = page.getByTestId('status-chip-done');
    // Takes the digits at the end of the chip's text, so "完成 4" gives 4. Without digits the result
    // is NaN, and the comparison below then fails.
    const doneCount = Number(/\d+$/.exec(await doneChip.innerText())?.[0]);
    await doneChip.click();
    expect(await doneChip.getAttribute('aria-checked')).toBe('true');
    await settled(page);
    const shown = drawnCards(page);
    const n = await shown.count();
    expect(n).toBeGreaterThan(0);
    // An upper bound rather than equality, so the list may draw fewer cards than the chip counts,
    // but not more.
    expect(n).toBeLessThanOrEqual(doneCount);
    for (let i = 0; i < n; i++) expect(await shown.nth(i).innerText()).toContain('完成');
    await page.screenshot({ path: 'e2e/.out/reports-done.png' });

    const card = shown.first();
    const taskId = (await card.getAttribute('data-testid'))?.replace('task-card-', '');
    await card.click();
    await waitForPath(page, `/chat/${taskId}`);
    // Uses the browser's own history, so opening a card must have added an entry to return to.
    await page.goBack();
    await waitForPath(page, '/report');

    const unread = await unreadInBell(page);
    expect(unread).toBeGreaterThan(0);
    await page.getByTestId('notification-button').click();
    await waitForPath(page, '/notifications');
    // Looked up again at each use, so the same locator still works after the reload below.
    const item = page.locator('[data-testid^="notification-item-"]').first();
    await item.waitFor();
    await page.screenshot({ path: 'e2e/.out/notifications.png' });
    expect(await seriousFindings(page)).toEqual([]);
    // A reload keeps the page and its list.
    await page.reload();
    await item.waitFor();
    expect(new URL(page.url()).pathname).toBe('/notifications');
    await item.click();
    // Which conversation the first item belongs to is not known beforehand, so any numeric chat
    // address is accepted.
    await page.waitForURL((url) => /^\/chat\/\d+$/.test(url.pathname));
  });

  it('shows the four real figures on the overview', async () => {
    const { page } = t;
    await signInWithCode(t.app, page, '0923456789');
    const figure = (label: string) => page.getByTestId(`figure-${label}`);
    // A figure may be drawn before its number has arrived, so this waits until each text starts
    // with a digit.
    for (const label of ['處理中的通報', '合約到期', '未讀訊息']) {
      await page.waitForFunction(
        (l) =>
          /^\d+/.test(document.querySelector(`[data-testid="figure-${l}"]`)?.textContent ?? ''),
        label,
      );
    }
    // Reads the leading digits, so a tile showing "12" above its label gives 12. A tile without a
    // number gives NaN, which equals no expected count.
    const value = async (label: string) =>
      Number(/^\d+/.exec(await figure(label).innerText())?.[0]);
    expect(await value('跟進中...')).toBe(0);
    // The tab labels fade in with the bar's spring; contrast is judged once it has settled.
    await settled(page);
    await page.screenshot({ path: 'e2e/.out/overview.png' });
    expect(await seriousFindings(page)).toEqual([]);
    // Read before leaving the overview, to be compared with the bell on the reports tab.
    const unread = await value('未讀訊息');
    await page.getByTestId('tab-1').click();
    await waitForPath(page, '/report');
    await page.waitForFunction(
      (n) =>
        document
          .querySelector('[data-testid="notification-button"]')
          ?.getAttribute('aria-label') === `訊息通知 (${n} 未讀)`,
      unread,
    );
  });
});
