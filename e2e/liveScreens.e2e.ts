/** What the list screens and rooms show is so: shared filters where they act, refresh, live rooms. */
import type { Page, Request } from 'playwright-core';

import { adminCall } from './adminCall';
import { seriousFindings } from './axe';
import { useAppUnderTest, type AppUnderTest } from './harness';
import { settled } from './settled';
import { signInWithCode, waitForPath } from './steps';
import { PHONE, WIDE } from './viewports';

const t = useAppUnderTest();

const mandateCards = (page: Page) => page.locator('[data-testid^="mandate-card-"]');
const tenantCards = (page: Page) => page.locator('[data-testid^="tenant-open-"]');

async function openTab(page: Page, tab: number, path: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await waitForPath(page, path);
}

/** The task with the most comments, to have more than a page of them. */
async function busiestTask(app: AppUnderTest): Promise<number> {
  const rows = (await adminCall(app, 'mail.message', 'search_read', [], {
    domain: [
      ['message_type', '=', 'comment'],
      ['model', '=', 'project.task'],
    ],
    fields: ['res_id'],
  })) as { res_id: number }[];
  const perTask = new Map<number, number>();
  for (const r of rows) perTask.set(r.res_id, (perTask.get(r.res_id) ?? 0) + 1);
  return [...perTask].reduce((a, b) => (b[1] > a[1] ? b : a))[0];
}

const comment = (app: AppUnderTest, taskId: number, body: string) =>
  adminCall(app, 'project.task', 'message_post', [taskId], {
    body,
    message_type: 'comment',
    subtype_xmlid: 'mail.mt_comment',
  });

/** A read of one room's comments: the newest page (older pages ask for ids below one). */
const roomRead = (taskId: number) => (r: Request) => {
  const body = r.postData() ?? '';
  return (
    r.url().endsWith('/jsonrpc') &&
    body.includes('"mail.message"') &&
    body.includes(`["res_id","=",${taskId}]`) &&
    !body.includes('["id","<",')
  );
};

describe('shared filters', () => {
  it('show the search text on every list it narrows, and a range only where it applies', async () => {
    const { page } = t;
    await page.setViewportSize(PHONE);
    await signInWithCode(t.app, page);
    await openTab(page, 2, '/landlord-mandate');
    await mandateCards(page).first().waitFor();

    await page.getByTestId('toggle-search').click();
    await page.getByTestId('search-field').fill('沒有這種委任');
    await page.getByText('暫無委託').waitFor();

    // The rentals tab is narrowed by the same text, and says so in its own field.
    await openTab(page, 3, '/tenant-rental');
    await page.getByText('暫無合約').waitFor();
    expect(await page.getByTestId('search-field').inputValue()).toBe('沒有這種委任');
    await page.getByTestId('search-field-clear').click();
    await tenantCards(page).first().waitFor();

    await openTab(page, 2, '/landlord-mandate');
    await mandateCards(page).first().waitFor();
    expect(await page.getByTestId('search-field').inputValue()).toBe('');
    expect(await page.getByTestId('search-field-clear').count()).toBe(0);

    // A range on a mandate date narrows the mandates and shows there, not on the rentals.
    await page.getByTestId('toggle-time-range').click();
    await page.getByTestId('date-field-selector').click();
    await page.getByTestId('option-委任結束').click();
    await page.getByTestId('time-range-display').click();
    await page.getByText('選擇日期範圍').waitFor();
    const now = new Date();
    const day = (d: number) =>
      page.getByTestId(`react-native-paper-dates-day-${now.getFullYear()}-${now.getMonth()}-${d}`);
    // In a browser the calendar is the way to the dates: no pencil to a typed entry.
    expect(await page.getByTestId('react-native-paper-dates-toggle-edit').count()).toBe(0);
    await day(1).click();
    await day(28).click();
    await page.getByRole('button', { name: '確定' }).click();
    const shown = await page.getByTestId('time-range-display').getAttribute('aria-label');
    expect(shown).toMatch(/\d{4}\/\d{2}\/01 - \d{4}\/\d{2}\/28/);

    await openTab(page, 3, '/tenant-rental');
    await tenantCards(page).first().waitFor();
    expect(await page.getByTestId('time-range-display').getAttribute('aria-label')).toBe(
      '時間範圍 選擇時間範圍',
    );
    expect(await page.getByTestId('date-field-selector').getAttribute('aria-label')).toBe(
      '日期欄位 選擇類型',
    );
    expect(await seriousFindings(page)).toEqual([]);

    await openTab(page, 2, '/landlord-mandate');
    expect(await page.getByTestId('date-field-selector').getAttribute('aria-label')).toBe(
      '日期欄位 委任結束',
    );
    expect(await page.getByTestId('time-range-display').getAttribute('aria-label')).toBe(shown);
  });
});

describe('refresh and live rooms in the browser', () => {
  it('refreshes the notification page from its title bar', async () => {
    const { page } = t;
    await page.setViewportSize(PHONE);
    await signInWithCode(t.app, page);
    await page.goto('/notifications');
    await page.locator('[data-testid^="notification-item-"]').first().waitFor();
    const taskId = await busiestTask(t.app);
    await comment(t.app, taskId, '頂樓水塔已清洗完成');
    await page.getByRole('button', { name: '重新整理' }).click();
    await page.getByText(/頂樓水塔已清洗完成/).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
  });

  it('shows what another user posts in an open room, one read per interval', async () => {
    const { page } = t;
    await page.setViewportSize(PHONE);
    await signInWithCode(t.app, page);
    const taskId = await busiestTask(t.app);
    const reads: number[] = [];
    page.on('request', (r) => {
      if (roomRead(taskId)(r)) reads.push(Date.now());
    });
    await page.goto(`/chat/${taskId}`);
    await page.getByTestId('chat-input').waitFor();
    await settled(page);

    const posted = Date.now();
    await comment(t.app, taskId, '鑰匙已放管理室');
    await page.getByText('鑰匙已放管理室').waitFor({ timeout: 10_000 });
    const seenAfter = Date.now() - posted;
    expect(seenAfter).toBeLessThan(10_000);

    // A few more intervals, then the cost: reads over the time the room was open.
    const enough = reads.length + 3;
    while (reads.length < enough) await page.waitForRequest(roomRead(taskId));
    const gaps = reads.slice(1).map((at, i) => at - reads[i]);
    // Every gap is a whole interval (5 s, a little less under a busy timer): never two at once.
    expect(Math.min(...gaps)).toBeGreaterThan(4000);
    console.log(
      `room reads: ${reads.length} over ${Math.round((reads.at(-1)! - reads[0]) / 1000)} s, ` +
        `gaps ${gaps.map((g) => (g / 1000).toFixed(1)).join(', ')} s; new comment seen after ` +
        `${(seenAfter / 1000).toFixed(1)} s`,
    );
  });

  it('keeps the room and the input when older comments fail to load, and retries', async () => {
    const { page } = t;
    await page.setViewportSize(PHONE);
    await signInWithCode(t.app, page);
    const taskId = await busiestTask(t.app);
    const olderPage = (body: string) => body.includes('["id","<",');
    // Refused from the start: a short room may reach its end and ask for the older page by itself.
    await page.route('**/jsonrpc', async (route) => {
      if (olderPage(route.request().postData() ?? '')) await route.abort('failed');
      else await route.fallback();
    });
    let failed = 0;
    page.on('requestfailed', (r) => {
      if (olderPage(r.postData() ?? '')) failed++;
    });
    await page.goto(`/chat/${taskId}`);
    await page.getByTestId('chat-load-more').waitFor();
    await page.getByTestId('chat-input').fill('還在寫的訊息');
    await settled(page);
    if (failed === 0) await page.getByTestId('chat-load-more').click();
    const error = page.getByTestId('chat-load-more-error');
    await error.waitFor();
    await settled(page);
    const tries = failed;
    expect(tries).toBeGreaterThan(0);
    // Two polls of the room later, no further try: the failure does not ask again by itself.
    for (const _ of [1, 2]) await page.waitForRequest(roomRead(taskId));
    expect(failed).toBe(tries);
    expect(await error.innerText()).toMatch(/^載入訊息失敗: /);
    expect(await error.innerText()).not.toMatch(/Error|Failed|undefined/);
    expect(await page.getByTestId('chat-input').inputValue()).toBe('還在寫的訊息');
    expect(await page.locator('[data-testid^="message-"]').count()).toBeGreaterThan(0);
    expect(await seriousFindings(page)).toEqual([]);

    await page.unroute('**/jsonrpc');
    const retried = page.waitForResponse((r) => olderPage(r.request().postData() ?? ''));
    await page.getByTestId('chat-load-more').click();
    await retried;
    await error.waitFor({ state: 'detached' });
    expect(await page.getByTestId('chat-input').inputValue()).toBe('還在寫的訊息');
  });
});

describe('on a wide window', () => {
  it('is a zh-Hant-TW page; parties are sized from the column; references stay whole', async () => {
    const { page } = t;
    await page.setViewportSize(WIDE);
    await signInWithCode(t.app, page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-Hant-TW');

    await openTab(page, 2, '/landlord-mandate');
    await mandateCards(page).first().waitFor();
    // Each reference is drawn on one line, whatever its card's width.
    const lines = await page
      .getByTestId('mandate-reference')
      .evaluateAll((els) => els.map((el) => el.getClientRects().length));
    expect(lines.length).toBeGreaterThan(0);
    expect(new Set(lines)).toEqual(new Set([1]));

    await openTab(page, 4, '/development-list');
    await page.locator('[data-testid^="property-open-"]').first().click();
    await page.getByTestId('property-people').waitFor();
    const column = (await page.getByTestId('app-column').boundingBox())!;
    const avatars = await page
      .locator('[data-testid$="-avatar"][data-testid^="property-"]')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    expect(avatars).toHaveLength(3);
    // 7 % of the column (drawn in a box 1.6 times the icon), not of the window.
    for (const size of avatars) expect(size).toBeCloseTo(column.width * 0.07 * 1.6, 0);
  });
});
