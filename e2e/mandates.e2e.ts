/*
 * Drives the mandates tab and a mandate's own page in a real browser, from signing in to reading
 * the page back. Each test enters through the sign-in steps and waits for a card before it reads
 * anything, since counting cards does not wait by itself. Ids come from the cards' test ids and
 * are then used to build the star, card and address a test expects. Waits for requests and
 * responses are set up before the click that causes them. The last group runs twice, once per
 * window size, and covers accessibility and keyboard use.
 */
import type { Page } from 'playwright-core';

import { seriousFindings } from './axe';
import { useAppUnderTest } from './harness';
import { SAMPLE_PDF } from './paths';
import { settled } from './settled';
import { focusedTestId, signInWithCode, tabTo, waitForPath } from './steps';
import { PHONE, WIDE } from './viewports';

const t = useAppUnderTest();

/**
 * A locator is looked up again at each use, so the same expression gives the full list before a
 * search and the narrowed one after it.
 */
const cards = (page: Page) => page.locator('[data-testid^="mandate-open-"]');

/** Signs the demo agent in and opens the mandates tab from the bar. */
async function openMandates(page: Page): Promise<void> {
  await signInWithCode(t.app, page);
  await page.getByTestId('tab-2').click();
  await waitForPath(page, '/landlord-mandate');
  // Reading a count returns at once, even with 0, so callers rely on this wait to find a list that
  // is already drawn.
  await cards(page).first().waitFor();
}

/**
 * Index counts from 0 in drawn order. A card with the test id "mandate-open-57" gives "57", which
 * also fits the star's test id and the mandate's address.
 */
const idOf = async (page: Page, index = 0): Promise<string> => {
  const testId = await cards(page).nth(index).getAttribute('data-testid');
  return String(testId).replace('mandate-open-', '');
};

/** Whether the shown hint lies right under the control with that test id, centred on it. */
const hintUnder = (testId: string): boolean => {
  // Playwright sends this function to the page as text, so it can use its argument and browser
  // globals but no name from this module.
  const control = document.querySelector(`[data-testid="${testId}"]`)?.getBoundingClientRect();
  const bubble = document.querySelector('[data-testid="tooltip-container"]');
  // A control or hint that is not drawn yet counts as "not there", which lets the polling caller
  // try again instead of failing.
  if (control === undefined || bubble === null) return false;
  const hint = bubble.getBoundingClientRect();
  // Both boxes are in viewport pixels, and less than one pixel of rounding is allowed. A control
  // at left 300 with width 40 has its centre at 320, so a hint 80 wide must start between 279 and
  // 281. Opacity must have reached 1, so a hint still fading in does not pass.
  return (
    getComputedStyle(bubble).opacity === '1' &&
    Math.abs(hint.top - control.bottom) < 1 &&
    Math.abs(hint.left + hint.width / 2 - (control.left + control.width / 2)) < 1
  );
};

/** The mouse out of the way and the tab bar's spring settled, so a picture shows the page. */
async function steady(page: Page): Promise<void> {
  // The mouse moves first: leaving a control may start a hint fading out, and the wait that
  // follows then covers that change too.
  await page.mouse.move(0, 0);
  await settled(page);
}

describe('the mandates tab and a mandate', () => {
  it('searches, tracks across a reload, opens a mandate, its contact and comes back', async () => {
    await t.page.setViewportSize(PHONE);
    await openMandates(t.page);
    const all = await cards(t.page).count();
    expect(all).toBeGreaterThan(1);

    // Search narrows the list as the text is typed.
    const firstId = await idOf(t.page);
    // The second card is the one searched for. With the first, an unfiltered list would also pass
    // the check that the wanted card now leads.
    const wanted = await idOf(t.page, 1);
    const title = await cards(t.page).nth(1).innerText();
    // Takes the characters after the first "#" up to a space, so "#A12 Main" gives "A12". The
    // check below stops the test when no reference is found, since filling in an empty text would
    // filter by nothing.
    const reference = /#(\S+)/.exec(title)?.[1] ?? '';
    expect(reference).not.toBe('');
    await t.page.getByTestId('toggle-search').click();
    await t.page.getByTestId('search-field').fill(reference);
    // The function runs in the page and gets the earlier count as n. With 10 cards before, it
    // waits until 9 or fewer are drawn, so the check that follows does not read the old list.
    await t.page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="mandate-open-"]').length < n,
      all,
    );
    expect(await idOf(t.page)).toBe(wanted);
    // Hiding the field drops its filter.
    await t.page.getByTestId('toggle-search').click();
    // Waiting for the card that led the full list comes before the count, which would otherwise be
    // read while the filter is still being undone.
    await t.page.getByTestId(`mandate-open-${firstId}`).waitFor();
    expect(await cards(t.page).count()).toBeGreaterThan(1);

    // A star tracks the mandate, and it stays tracked after a reload.
    const id = await idOf(t.page);
    const star = t.page.getByTestId(`mandate-star-${id}`);
    await star.click();
    await t.page.getByRole('button', { name: '取消追蹤' }).waitFor();
    // The count of 1 holds only if the signed-in agent starts with no tracked mandate.
    await t.page.getByText('追蹤中(1)').waitFor();
    // Its hint says so, shown just under the star and centred on it.
    await star.hover();
    await t.page.getByTestId('tooltip-container').getByText('取消追蹤').waitFor();
    // Polled rather than checked once, because the hint's text can be present before it is fully
    // opaque and in its place.
    await t.page.waitForFunction(hintUnder, `mandate-star-${id}`);
    // Reloading drops the page's JavaScript state, so the count and the star's label below must
    // come from something that outlives it.
    await t.page.reload();
    await waitForPath(t.page, '/landlord-mandate');
    await t.page.getByText('追蹤中(1)').waitFor();
    expect(await t.page.getByTestId(`mandate-star-${id}`).getAttribute('aria-label')).toBe(
      '取消追蹤',
    );

    // A card opens its mandate; the owner opens the contact dialog, Escape closes it.
    await t.page.getByTestId(`mandate-open-${id}`).click();
    await waitForPath(t.page, `/mandate/${id}`);
    await t.page.getByTestId('mandate-detail').waitFor();
    await t.page.getByTestId('party-owner').click();
    await t.page.getByTestId('contact-dialog').waitFor();
    await t.page.getByText('聯絡人詳情').first().waitFor();
    await t.page.keyboard.press('Escape');
    // "detached" asks for the dialog to leave the document; one that is merely hidden would not
    // do.
    await t.page.getByTestId('contact-dialog').waitFor({ state: 'detached' });

    // A reload keeps the page; back returns to the list.
    await t.page.reload();
    await waitForPath(t.page, `/mandate/${id}`);
    await t.page.getByTestId('mandate-detail').waitFor();
    // This is the page's own back button, pressed just after a reload, so it has to reach the list
    // without relying on state kept in memory from before.
    await t.page.getByRole('button', { name: '返回' }).click();
    await waitForPath(t.page, '/landlord-mandate');
    await t.page.getByTestId(`mandate-open-${id}`).waitFor();
  });

  it('sets a range with the date-range dialog, and the list follows it', async () => {
    await t.page.setViewportSize(PHONE);
    await openMandates(t.page);
    await t.page.getByTestId('toggle-time-range').click();
    // Escape closes the field list and the focus goes back to its opener.
    await t.page.getByTestId('date-field-selector').click();
    // Escape must not be pressed before the list is open, or there would be nothing for it to
    // close.
    await t.page.getByTestId('option-委任結束').waitFor();
    await t.page.keyboard.press('Escape');
    await t.page.getByTestId('option-委任結束').waitFor({ state: 'detached' });
    // Focus may return a moment after the list has gone, so this polls instead of reading once.
    await t.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'date-field-selector',
    );
    // The list is opened again, this time to choose the end date, which is the field the awaited
    // request must filter on.
    await t.page.getByTestId('date-field-selector').click();
    await t.page.getByTestId('option-委任結束').click();
    await t.page.getByTestId('time-range-display').click();
    await t.page.getByText('選擇日期範圍').waitFor();
    // The month comes from the test process's clock and the calendar's from the browser's, so both
    // must be in the same month for the day cells to be found.
    const now = new Date();
    const day = (d: number) =>
      t.page.getByTestId(
        `react-native-paper-dates-day-${now.getFullYear()}-${now.getMonth()}-${d}`,
      );
    // Listening starts before the days are picked, so a request sent right after confirming is not
    // missed. A request without a body counts as empty text. The match is on the raw JSON text, so
    // it depends on there being no spaces between the items.
    const request = t.page.waitForRequest(
      (r) => r.url().endsWith('/jsonrpc') && (r.postData() ?? '').includes('"end_date",">="'),
    );
    await day(3).click();
    await day(20).click();
    await t.page.getByRole('button', { name: '確定' }).click();
    const pad = (n: number) => String(n).padStart(2, '0');
    // The day cells use getMonth(), which counts from 0, while the shown range counts from 1. In
    // March the cells end in "-2-3" and "-2-20", and the text reads "/03/03" and "/03/20" after
    // the year.
    const month = `${now.getFullYear()}/${pad(now.getMonth() + 1)}`;
    await t.page.getByText(`${month}/03 - ${month}/20`).waitFor();
    await request;
  });

  it('shows the stand-in’s sample contract document', async () => {
    await t.page.setViewportSize(PHONE);
    await openMandates(t.page);
    const id = await idOf(t.page);
    await cards(t.page).first().click();
    await waitForPath(t.page, `/mandate/${id}`);
    // Set up before the click, because the document may be answered before the address change has
    // been seen.
    const pdf = t.page.waitForResponse((r) => r.url().endsWith(SAMPLE_PDF.mandate));
    await t.page.getByRole('button', { name: '合約書' }).click();
    await waitForPath(t.page, `/mandate/${id}/document`);
    const response = await pdf;
    expect(response.status()).toBe(200);
    expect(response.headers()['content-type']).toContain('application/pdf');
    // The frame hands the reply to the browser's viewer; the document itself is read once more.
    const document = await t.page.request.get(SAMPLE_PDF.mandate);
    // A PDF starts with the five bytes "%PDF-". Decoding as latin1 turns each byte into one
    // character, so the comparison is exact.
    expect((await document.body()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
    expect(await t.page.getByTestId('contract-document').getAttribute('src')).toBe(
      new URL(SAMPLE_PDF.mandate, t.app.url).href,
    );
  });
});

// The name fills the group's title and starts the screenshot file names, so the two sizes do not
// overwrite each other's pictures.
describe.each([
  ['wide', WIDE],
  ['phone', PHONE],
])('on a %s window', (name, size) => {
  it('draws the list and a detail page, with nothing serious for axe-core', async () => {
    await t.page.setViewportSize(size);
    await openMandates(t.page);
    // The search field and time range are opened first, so that the picture and the accessibility
    // check include them.
    await t.page.getByTestId('toggle-search').click();
    await t.page.getByTestId('toggle-time-range').click();
    await steady(t.page);
    await t.page.screenshot({ path: `e2e/.out/${name}-mandates.png` });
    // Findings are gathered under a key per state and compared once at the end, so one failing run
    // shows the problems of all four states together.
    const findings: Record<string, string[]> = { list: await seriousFindings(t.page) };

    await t.page.getByTestId('time-range-display').click();
    await t.page.getByText('選擇日期範圍').waitFor();
    await steady(t.page);
    findings.dateRange = await seriousFindings(t.page);
    await t.page.keyboard.press('Escape');
    // The dialog has to be gone before a card is clicked, or it could still cover the list.
    await t.page.getByText('選擇日期範圍').waitFor({ state: 'detached' });

    await cards(t.page).first().click();
    await t.page.getByTestId('mandate-detail').waitFor();
    await t.page.getByTestId('party-owner').waitFor();
    await steady(t.page);
    await t.page.screenshot({ path: `e2e/.out/${name}-mandate-detail.png`, fullPage: true });
    findings.detail = await seriousFindings(t.page);

    await t.page.getByTestId('party-owner').click();
    await t.page.getByTestId('contact-dialog').waitFor();
    await steady(t.page);
    findings.contact = await seriousFindings(t.page);
    expect(findings).toEqual({ list: [], dateRange: [], detail: [], contact: [] });
  });

  it('walks from the overview to a mandate and back with the keyboard alone', async () => {
    await t.page.setViewportSize(size);
    await signInWithCode(t.app, t.page);
    await t.page.getByTestId('tab-0').waitFor();
    // A click near the corner puts the keyboard's starting point inside the page; from here on the
    // test uses keys only.
    await t.page.locator('body').click({ position: { x: 5, y: 5 } });
    await tabTo(t.page, 'tab-2');
    await t.page.keyboard.press('Enter');
    await waitForPath(t.page, '/landlord-mandate');
    await cards(t.page).first().waitFor();

    // Chips take Space; the first card opens with Enter.
    await tabTo(t.page, 'chip-合約狀態-active', 30);
    await t.page.keyboard.press('Space');
    expect(await t.page.getByTestId('chip-合約狀態-active').getAttribute('aria-checked')).toBe(
      'true',
    );
    // The second Space turns the chip off again, so the first card is read from the list without
    // that filter.
    await t.page.keyboard.press('Space');
    const first = `mandate-open-${await idOf(t.page)}`;
    await tabTo(t.page, first, 30);
    await t.page.keyboard.press('Enter');
    await t.page.getByTestId('mandate-detail').waitFor();

    // The owner's contact dialog: Enter opens it, Escape closes it and the focus comes back.
    await tabTo(t.page, 'party-owner', 30);
    await t.page.keyboard.press('Enter');
    await t.page.getByTestId('contact-dialog').waitFor();
    await t.page.keyboard.press('Escape');
    await t.page.getByTestId('contact-dialog').waitFor({ state: 'detached' });
    expect(await focusedTestId(t.page)).toBe('party-owner');

    // Walks backwards from the owner, since the back button comes earlier in the tab order. Up to
    // 30 further elements are tried. The loop raises no error when it runs out, so the wait for
    // the list's address after Enter is what proves that the right button had the focus.
    await t.page.keyboard.press('Shift+Tab');
    for (let i = 0; i < 30; i++) {
      const label = await t.page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
      if (label === '返回') break;
      await t.page.keyboard.press('Shift+Tab');
    }
    await t.page.keyboard.press('Enter');
    await waitForPath(t.page, '/landlord-mandate');
    await t.page.getByTestId(first).waitFor();
  });
});
