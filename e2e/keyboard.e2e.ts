/*
 * Walks the login page, its dialog and the tab bar by key press and checks where the focus lands,
 * which path opens and how the focus ring is drawn. Keys go to whatever element has the focus, so
 * a step that moves it must be over before the next key is sent; the waits in between keep that
 * order. The tests share the page held by `t` and start from /login; those about the tab bar get
 * past it with a click on the admin button.
 */
import type { Page } from 'playwright-core';

import { useAppUnderTest } from './harness';
import { focusedTestId, tabTo, waitForPath } from './steps';
import { WIDE } from './viewports';

const t = useAppUnderTest();

/**
 * Runs in the browser and copies three strings out, as a live style object would not survive the
 * trip back. Computed values come resolved, a colour as `rgb(...)` and a width in px, so
 * expectations have to use that form.
 */
const outline = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((el) => {
    const style = getComputedStyle(el);
    return { style: style.outlineStyle, width: style.outlineWidth, color: style.outlineColor };
  });

beforeEach(() => t.page.setViewportSize(WIDE));

describe('with the keyboard alone', () => {
  it('signs in: the field has the focus, Enter sends the code, the boxes take it', async () => {
    await t.page.goto('/login');
    await t.page.getByTestId('login-phone-input').waitFor();
    expect(await focusedTestId(t.page)).toBe('login-phone-input');

    // Tab order follows the page: with no number the send button is no stop yet.
    await t.page.keyboard.press('Tab');
    expect(await focusedTestId(t.page)).toBe('login-admin-button');
    await tabTo(t.page, 'login-phone-input');

    // Four digits are too few, so Enter must not bring up the code boxes. Six more make
    // 0912345678, and with ten digits the send button becomes a Tab stop.
    await t.page.keyboard.type('0912');
    await t.page.keyboard.press('Enter');
    expect(await t.page.getByTestId('otp-input').count()).toBe(0);
    await t.page.keyboard.type('345678');
    await t.page.keyboard.press('Tab');
    expect(await focusedTestId(t.page)).toBe('login-send-button');
    // Back to the field, so that Enter is tried there and not on the button.
    await t.page.keyboard.press('Shift+Tab');
    await t.page.keyboard.press('Enter');

    await t.page.getByTestId('otp-input').waitFor();
    // The boxes can be visible before they have the focus, and digits typed too early would go
    // elsewhere.
    await t.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'otp-input',
    );
    // Read after the boxes appear, once a code has been asked for. No Enter follows: the last
    // digit sends it.
    await t.page.keyboard.type(await t.app.outboxCode());
    await waitForPath(t.page, '/overview');
  });

  it('puts the focus back in the number field after "使用其他手機號碼"', async () => {
    await t.page.goto('/login');
    await t.page.getByTestId('login-phone-input').waitFor();
    await t.page.keyboard.type('0955666777');
    await t.page.keyboard.press('Enter');
    await t.page.getByTestId('otp-input').waitFor();
    await tabTo(t.page, 'login-back-button');
    await t.page.keyboard.press('Enter');
    await t.page.getByTestId('login-phone-input').waitFor();
    expect(await focusedTestId(t.page)).toBe('login-phone-input');
  });

  it('gives a dialog the focus, closes it with Escape and returns the focus to the field', async () => {
    await t.page.goto('/login');
    await t.page.getByTestId('login-phone-input').waitFor();
    await t.page.keyboard.type('0966111222');
    await t.page.keyboard.press('Enter');
    await t.page.getByTestId('otp-input').waitFor();
    await t.page.keyboard.type('000000');

    await t.page.getByTestId('dialog-card').waitFor();
    await t.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'dialog-button',
    );
    await t.page.keyboard.press('Escape');
    await t.page.getByTestId('dialog-card').waitFor({ state: 'detached' });
    expect(await focusedTestId(t.page)).toBe('otp-input');

    // A second wrong code: Enter on the focused button closes it as well.
    await t.page.getByTestId('login-verifying').waitFor({ state: 'detached' });
    // One digit out and one in: 000000 becomes 000001, and the sixth digit sends the code again.
    await t.page.keyboard.press('Backspace');
    await t.page.keyboard.type('1');
    await t.page.getByTestId('dialog-card').waitFor();
    await t.page.waitForFunction(
      () => document.activeElement?.getAttribute('data-testid') === 'dialog-button',
    );
    await t.page.keyboard.press('Enter');
    await t.page.getByTestId('dialog-card').waitFor({ state: 'detached' });
    expect(await focusedTestId(t.page)).toBe('otp-input');
  });

  it('reaches every tab of the bar in reading order and opens them with Enter or Space', async () => {
    await t.page.goto('/login');
    await t.page.getByTestId('login-admin-button').click();
    await waitForPath(t.page, '/overview');
    await t.page.getByTestId('tab-0').waitFor();
    await t.page.locator('body').click({ position: { x: 5, y: 5 } });

    const order: string[] = [];
    for (let i = 0; i < 7; i++) {
      await t.page.keyboard.press('Tab');
      // A stop without a test id is kept as an empty string, so it shows up in the comparison at
      // its own position.
      order.push((await focusedTestId(t.page)) ?? '');
    }
    expect(order).toEqual([
      'settings-button',
      'version-tile',
      'tab-0',
      'tab-1',
      'tab-2',
      'tab-3',
      'tab-4',
    ]);

    await tabTo(t.page, 'tab-3');
    await t.page.keyboard.press('Space');
    await waitForPath(t.page, '/tenant-rental');
    // Round the page: the rentals tab has its toggles, tabs and chips before the bar.
    await tabTo(t.page, 'tab-1', 40);
    await t.page.keyboard.press('Enter');
    await waitForPath(t.page, '/report');
    expect(await t.page.getByTestId('tab-1').getAttribute('aria-selected')).toBe('true');
  });

  it('draws a visible focus ring: white on the tab bar, the primary colour elsewhere', async () => {
    await t.page.goto('/login');
    await t.page.getByTestId('login-admin-button').click();
    await waitForPath(t.page, '/overview');
    await t.page.locator('body').click({ position: { x: 5, y: 5 } });
    await tabTo(t.page, 'settings-button');
    expect(await outline(t.page, 'settings-button')).toEqual({
      style: 'solid',
      width: '2px',
      color: 'rgb(103, 80, 164)',
    });
    await tabTo(t.page, 'tab-2');
    // Taken before the check, so the picture exists even when the colours are wrong.
    await t.page.screenshot({ path: 'e2e/.out/wide-focus-ring.png' });
    expect(await outline(t.page, 'tab-2')).toEqual({
      style: 'solid',
      width: '2px',
      color: 'rgb(255, 255, 255)',
    });
  });
});
