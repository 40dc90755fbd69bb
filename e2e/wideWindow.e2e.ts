/*
 * Measures where the app is drawn: in a centred column on a desktop window, and across the whole
 * window on a phone. Tests set the window size, open a screen, let movement end and then compare
 * element rectangles, mostly with that of the column, so they do not depend on its exact width.
 * The page keeps its size between navigations, so the size is set before a screen is opened,
 * except in the test that resizes on purpose.
 */
import type { Page } from 'playwright-core';

import { useAppUnderTest } from './harness';
import { settled } from './settled';
import { requestCode, typeCode, waitForPath } from './steps';
import { PHONE, WIDE } from './viewports';

const t = useAppUnderTest();

/**
 * boundingBox gives null for an element that is not visible. Throwing here names the test id and
 * lets callers use x and width without null checks.
 */
const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).boundingBox();
  if (found === null) throw new Error(`${testId} is not drawn`);
  return found;
};

/**
 * The admin button signs in without a code. The path can change before the shell is drawn, hence
 * the second wait for the first tab.
 */
const signInAsAdmin = async (page: Page) => {
  await page.goto('/login');
  await page.getByTestId('login-admin-button').click();
  await waitForPath(page, '/overview');
  await page.getByTestId('tab-0').waitFor();
};

// Lets the tab bar's spring and the panel settle, with no hover tint, before a picture is taken.
const settle = async (page: Page) => {
  await page.mouse.move(0, 0);
  await settled(page);
};

describe('on a wide window', () => {
  // Returning the promise makes Jest wait for the resize before the test navigates.
  beforeEach(() => t.page.setViewportSize(WIDE));

  it('draws the login screen in a centred phone-sized column, the picture above the panel', async () => {
    await t.page.goto('/login');
    await t.page.getByTestId('login-phone-input').waitFor();
    await settle(t.page);
    await t.page.screenshot({ path: 'e2e/.out/wide-login.png' });

    const column = await box(t.page, 'app-column');
    expect(column.width).toBeLessThanOrEqual(480);
    expect(column.width).toBeGreaterThanOrEqual(375);
    // The middle of a 1280 window is 640, so a column 480 wide would run from 400 to 880.
    expect(column.x + column.width / 2).toBeCloseTo(WIDE.width / 2, 0);
    expect(column.height).toBe(WIDE.height);

    // The picture covers the column as it covers a phone; the panel takes its lower six tenths.
    expect(await box(t.page, 'login-page')).toEqual(column);
    const panel = await box(t.page, 'login-panel');
    // Four tenths of 800 is 320, the expected top edge of the panel.
    expect(panel.y).toBeCloseTo(WIDE.height * 0.4, 0);
    const send = await box(t.page, 'login-send-button');
    expect(send.x).toBeGreaterThanOrEqual(column.x);
    expect(send.x + send.width).toBeLessThanOrEqual(column.x + column.width);
  });

  it('keeps the shell, its tab bar and the notice bars inside the column', async () => {
    await signInAsAdmin(t.page);
    await settle(t.page);
    await t.page.screenshot({ path: 'e2e/.out/wide-overview.png' });
    const column = await box(t.page, 'app-column');
    const tabs = await box(t.page, 'tab-4');
    // The last tab must end at the column's right edge; a bar laid out by window width would end
    // at 1280 instead.
    expect(tabs.x + tabs.width).toBeCloseTo(column.x + column.width, 0);
    expect(tabs.y + tabs.height).toBeLessThanOrEqual(WIDE.height);

    await t.page.getByTestId('settings-button').click();
    await waitForPath(t.page, '/setting');
    // No authenticator in this browser: switching biometrics on explains itself in a notice bar.
    await t.page.getByTestId('biometric-toggle').click();
    const notice = await box(t.page, 'notice-bar');
    expect(notice.x).toBeGreaterThanOrEqual(column.x);
    expect(notice.x + notice.width).toBeLessThanOrEqual(column.x + column.width);
  });

  it('centres dialogs on the column', async () => {
    await t.page.goto('/login');
    await requestCode(t.page);
    // A refused code is used here simply to bring up a dialog.
    await typeCode(t.page, '000000');
    const column = await box(t.page, 'app-column');
    await t.page.getByTestId('dialog-card').waitFor();
    // A card still moving into place would give a passing position, so it is measured after it
    // settles.
    await settle(t.page);
    const card = await box(t.page, 'dialog-card');
    expect(card.x).toBeGreaterThanOrEqual(column.x);
    expect(card.x + card.width).toBeLessThanOrEqual(column.x + column.width);
    // Lying inside the column is not enough, since a card pushed to one side would pass the two
    // checks above.
    expect(card.x + card.width / 2).toBeCloseTo(column.x + column.width / 2, 0);
  });

  it('moves between the two layouts when the window is resized, without a reload', async () => {
    await t.page.goto('/login');
    await t.page.getByTestId('login-phone-input').fill('0912345678');
    // A reload would discard this flag, while the number typed above would be lost if the screen
    // were built anew; together they show that both survive the resizing.
    await t.page.evaluate(() => Object.assign(window, { __sameDocument: true }));

    await t.page.setViewportSize(PHONE);
    // The function runs inside the page and cannot see the test's constants, so the width is
    // passed as an argument.
    await t.page.waitForFunction(
      (width) => document.querySelector('[data-testid="app-column"]')?.clientWidth === width,
      PHONE.width,
    );
    await t.page.setViewportSize(WIDE);
    await t.page.waitForFunction(
      () => (document.querySelector('[data-testid="app-column"]')?.clientWidth ?? 0) <= 480,
    );

    expect(await t.page.evaluate(() => '__sameDocument' in window)).toBe(true);
    expect(await t.page.getByTestId('login-phone-input').inputValue()).toBe('0912345678');
  });
});

describe('on a phone', () => {
  it('fills the whole window, as before', async () => {
    await t.page.setViewportSize(PHONE);
    await t.page.goto('/login');
    await t.page.getByTestId('login-phone-input').waitFor();
    await settle(t.page);
    await t.page.screenshot({ path: 'e2e/.out/phone-login.png' });
    // Spreading PHONE supplies the size, so the column must be exactly 390 by 844 at the top left
    // corner.
    expect(await box(t.page, 'app-column')).toEqual({ x: 0, y: 0, ...PHONE });

    await signInAsAdmin(t.page);
    await settle(t.page);
    await t.page.screenshot({ path: 'e2e/.out/phone-overview.png' });
    expect((await box(t.page, 'tab-0')).x).toBe(0);
  });
});
