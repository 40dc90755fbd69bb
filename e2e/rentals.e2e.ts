/*
 * Walks through the rentals and development tabs in a real browser: narrow the list with a chip,
 * open an entry, then reload its page. The ids of the drawn cards link the steps, giving the star
 * to press, the card to open and the address to expect. The helpers that read cards do not wait,
 * so the tests first wait for a card or for the list to change. Pictures and accessibility checks
 * are taken once the page is at rest.
 */
import type { Page } from 'playwright-core';

import { seriousFindings } from './axe';
import { useAppUnderTest } from './harness';
import { settled } from './settled';
import { signInWithCode, waitForPath } from './steps';

const t = useAppUnderTest();

/** The ids of the cards drawn now, in their order. */
const cardIds = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}-"]`).evaluateAll(
    (els, p) =>
      els
        .map((el) => el.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${p}-\\d+$`).test(id))
        .map((id) => Number(id.slice(p.length + 1))),
    prefix,
  );

/**
 * Returns at once with the texts drawn at that moment, which is an empty array when there are
 * none, so the caller must have waited for the list.
 */
const texts = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}-"]`).allInnerTexts();

describe('the rentals tab in the browser', () => {
  it('narrows by a state chip, tracks a contract and opens it with its readings and document', async () => {
    const { page } = t;
    await signInWithCode(t.app, page);
    await page.getByTestId('tab-3').click();
    await waitForPath(page, '/tenant-rental');
    // Reading the ids does not wait for cards, so without this line the list remembered for
    // comparison could be empty.
    await page.locator('[data-testid^="tenant-open-"]').first().waitFor();
    const before = await cardIds(page, 'tenant-open');

    await page.getByTestId('chip-合約狀態-active').click();
    // The chip can show as chosen before the list has followed it, hence the second wait on the
    // cards themselves.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="chip-合約狀態-active"]')
          ?.getAttribute('aria-checked') === 'true',
    );
    // Compares the drawn cards in order as one text. Ids 4 and 9 become
    // "tenant-open-4,tenant-open-9"; the prefix is put back because cardIds returns bare numbers,
    // and both sides join with the default comma. It ends only if the chip changes which cards are
    // drawn or their order.
    await page.waitForFunction(
      (old) =>
        Array.from(document.querySelectorAll('[data-testid^="tenant-open-"]'))
          .map((el) => el.getAttribute('data-testid'))
          .join() !== old,
      before.map((id) => `tenant-open-${id}`).join(),
    );
    const active = await texts(page, 'tenant-open');
    // A loop over no cards would pass without checking anything, so at least one is required
    // first.
    expect(active.length).toBeGreaterThan(0);
    for (const card of active) expect(card).toContain('生效中');
    await settled(page);
    await page.screenshot({ path: 'e2e/.out/rentals-active.png' });
    expect(await seriousFindings(page)).toEqual([]);

    const [first] = await cardIds(page, 'tenant-open');
    await page.getByTestId(`tenant-star-${first}`).click();
    // Both conditions must hold for the same element, so another contract's star with this label
    // cannot satisfy the wait.
    await page.getByTestId(`tenant-star-${first}`).and(page.getByLabel('取消追蹤')).waitFor();
    // Reads 1 only if nothing was tracked before this test pressed the star.
    await page.getByTestId('page-tabs-1').getByText('追蹤中(1)').waitFor();
    await page.getByTestId('page-tabs-1').click();
    await page.getByTestId('tracked-tenant-list').waitFor();
    // Comparing the whole array shows that the tracked list holds this contract and no other.
    expect(await cardIds(page, 'tenant-open')).toEqual([first]);

    await page.getByTestId(`tenant-open-${first}`).click();
    await waitForPath(page, `/tenant/${first}`);
    const viewer = page.getByTestId('meter-reading-viewer');
    await viewer.waitFor();
    await viewer.getByTestId('reading-tab-water').click();
    expect(await viewer.getByTestId('reading-tab-water').getAttribute('aria-selected')).toBe(
      'true',
    );
    // The tabs' test ids also begin with "reading-", as in "reading-tab-water". Asking for
    // aria-expanded as well picks a reading that can be unfolded.
    const reading = viewer.locator('[data-testid^="reading-"][aria-expanded]').first();
    await reading.click();
    await viewer.getByText('計費期間').waitFor();
    await settled(page);
    await page.screenshot({ path: 'e2e/.out/tenant-detail.png' });
    expect(await seriousFindings(page)).toEqual([]);

    // After the reload the page has only its address to go by, so the viewer and status card must
    // be filled without anything handed over from the list.
    await page.reload();
    await waitForPath(page, `/tenant/${first}`);
    await page.getByTestId('meter-reading-viewer').waitFor();
    await page.getByTestId('tenant-status-card').waitFor();
    await settled(page);
    await page.screenshot({ path: 'e2e/.out/tenant-detail-top.png' });
  });
});

describe('the development tab in the browser', () => {
  it("narrows by a type chip and opens a property with its owner's contact", async () => {
    const { page } = t;
    await signInWithCode(t.app, page);
    await page.getByTestId('tab-4').click();
    await waitForPath(page, '/development-list');
    await page.locator('[data-testid^="property-open-"]').first().waitFor();

    await page.getByTestId('chip-物件類型-house').click();
    // The length is checked because every() is true for an empty array, so a list cleared while
    // loading would otherwise end the wait too early.
    await page.waitForFunction(() => {
      const cards = Array.from(document.querySelectorAll('[data-testid^="property-open-"]'));
      return cards.length > 0 && cards.every((c) => (c as HTMLElement).innerText.includes('房屋'));
    });
    await settled(page);
    await page.screenshot({ path: 'e2e/.out/development-house.png' });
    expect(await seriousFindings(page)).toEqual([]);

    const [first] = await cardIds(page, 'property-open');
    // The label names what a press would do, so "加入追蹤" means this property is not tracked yet.
    expect(await page.getByTestId(`property-star-${first}`).getAttribute('aria-label')).toBe(
      '加入追蹤',
    );
    await page.getByTestId(`property-open-${first}`).click();
    await waitForPath(page, `/property/${first}`);
    await page.getByTestId('property-status-card').waitFor();
    await page.getByTestId('property-owner').click();
    const dialog = page.getByTestId('contact-dialog');
    await dialog.waitFor();
    await dialog.getByText('聯絡資訊').waitFor();
    await settled(page);
    await page.screenshot({ path: 'e2e/.out/property-contact.png' });
    expect(await seriousFindings(page)).toEqual([]);
    await page.getByTestId('contact-dialog-close').click();
    // The dialog must have left the document before the next picture and check, which are meant
    // for the property page alone.
    await dialog.waitFor({ state: 'detached' });
    await settled(page);
    await page.screenshot({ path: 'e2e/.out/property-detail.png' });
    expect(await seriousFindings(page)).toEqual([]);

    // Opens the same property again from its address, with the list's state gone.
    await page.reload();
    await waitForPath(page, `/property/${first}`);
    await page.getByTestId('property-status-card').waitFor();
    await settled(page);
    await page.screenshot({ path: 'e2e/.out/property-detail-top.png' });
  });
});
