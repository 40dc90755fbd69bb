import type { Page } from 'playwright-core';

import { startApp, type AppUnderTest } from './harness';
import { dialogTitle, signInWithCode, waitForPath } from './steps';

let app: AppUnderTest;
let page: Page;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  ({ page } = await app.newPage());
});

afterEach(async () => {
  await page.context().close();
});

/** Moves inside the running app, as a link would; a full load always starts at the sign-in check. */
const navigateInApp = (p: Page, path: string) =>
  p.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);

describe('the shell', () => {
  it('switches tabs by replacing the location and marks the active one', async () => {
    await signInWithCode(app, page);
    const expected = [
      '/report',
      '/landlord-mandate',
      '/tenant-rental',
      '/development-list',
      '/overview',
    ];
    for (const [i, path] of expected.entries()) {
      await page.getByTestId(`tab-${(i + 1) % 5}`).click();
      await waitForPath(page, path);
      expect(await page.getByTestId(`tab-${(i + 1) % 5}`).getAttribute('aria-selected')).toBe(
        'true',
      );
    }
    // Nothing was stacked: going back leaves the app's tabs behind.
    const historyLength = await page.evaluate(() => window.history.length);
    expect(historyLength).toBeLessThanOrEqual(3);
  });

  it('shows the error page for an unknown location and leads back through "Login"', async () => {
    await signInWithCode(app, page, '0923456789');
    await navigateInApp(page, '/no-such-page');
    await page.getByTestId('not-found-login').waitFor();
    expect(await page.locator('body').innerText()).toContain('Page Not Found ');
    await page.getByTestId('not-found-login').click();
    await waitForPath(page, '/overview');
  });

  it('opens settings from the gear, highlights the first tab there, and signs out', async () => {
    await signInWithCode(app, page, '0934567890');
    await page.getByTestId('settings-button').click();
    await waitForPath(page, '/setting');
    expect(await page.getByTestId('tab-0').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('logout-button').click();
    await waitForPath(page, '/login');
    await page.goto('/report');
    await waitForPath(page, '/login');
  });

  it('turns developer mode over with a long press on the version line', async () => {
    await page.goto('/login');
    await page.getByTestId('login-admin-button').click();
    await waitForPath(page, '/overview');
    const tile = page.getByTestId('version-tile');
    expect(await tile.innerText()).toMatch(/^\d+\.\d+\.\d+\(\d+\)$/);
    const longPress = async () => {
      const box = await tile.boundingBox();
      if (box === null) throw new Error('version line not drawn');
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
    };
    await longPress();
    await page.getByTestId('developer-icon').waitFor();
    await longPress();
    await page.getByTestId('developer-icon').waitFor({ state: 'detached' });
  });
});

describe('password sign-in', () => {
  it('signs in with the configured administrator account', async () => {
    await page.goto('/login');
    await page.getByTestId('login-admin-button').click();
    await waitForPath(page, '/overview');
  });

  it('is offered on the code step too', async () => {
    await page.goto('/login');
    await page.getByTestId('login-phone-input').fill('0966777888');
    await page.getByTestId('login-send-button').click();
    await page.getByTestId('otp-input').waitFor();
    await page.getByTestId('login-admin-button').click();
    await waitForPath(page, '/overview');
    expect(await page.getByTestId('dialog-title').count()).toBe(0);
    void dialogTitle;
  });
});
