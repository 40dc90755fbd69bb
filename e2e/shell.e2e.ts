/*
 * Checks what surrounds the pages: who may see them, how tabs and unknown addresses are handled,
 * and how a session begins, lasts and ends. Full loads and moves inside the running app are kept
 * apart, because a full load goes through the sign-in check again. Tests for signed-out visitors
 * install a watcher before the first load, so that even a brief wrong drawing is recorded. Most
 * other tests sign in first and then compare the address with what is drawn.
 */
import type { Page } from 'playwright-core';

import { useAppUnderTest } from './harness';
import { settled } from './settled';
import { signInWithCode, waitForPath } from './steps';

const t = useAppUnderTest();

/** Moves inside the running t.app, as a link would; a full load always starts at the sign-in check. */
const navigateInApp = (p: Page, path: string) =>
  p.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is sent by hand to tell
    // a router that listens for it.
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);

// A plain script text, run before the app in every page: it notes each page part that is ever
// drawn, even for a single frame.
const WATCH_DRAWN = `(() => {
  window.__drawn = [];
  const note = () => {
    const seen = [];
    if (document.querySelector('[role=tablist]')) seen.push('tab bar');
    if (document.body && document.body.innerText.includes('Hello OnBoarding')) seen.push('onboarding');
    if (document.body && document.body.innerText.includes('Page Not Found')) seen.push('error page');
    for (const s of seen) if (!window.__drawn.includes(s)) window.__drawn.push(s);
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
})()`;

describe('the shell', () => {
  it.each(['/report', '/setting', '/onboarding', '/no-such-page'])(
    'is never drawn for a signed-out visitor opening %s, not even for a frame',
    async (path) => {
      // Must be registered before the page is opened, since it acts only on later loads. Its
      // observer runs on document changes, so it also notes parts that are removed again before
      // the test could look.
      await t.page.addInitScript(WATCH_DRAWN);
      await t.page.goto(path);
      await waitForPath(t.page, '/login');
      await t.page.getByTestId('login-phone-input').waitFor();
      // Read once the login form is there, so the record covers the way to it. An empty array
      // means that none of the three watched parts appeared.
      expect(await t.page.evaluate('window.__drawn')).toEqual([]);
    },
  );

  it('keeps a page on a signed-in reload', async () => {
    await signInWithCode(t.app, t.page);
    // Every address is paired with something that only shows once that page has been drawn;
    // "nth=0" picks one where the text occurs several times.
    for (const [path, selector] of [
      ['/landlord-mandate', 'text=委任 >> nth=0'],
      ['/setting', '[data-testid=logout-button]'],
    ]) {
      await t.page.goto(path);
      await waitForPath(t.page, path);
      await t.page.reload();
      await t.page.locator(selector).waitFor();
      await settled(t.page);
      // The address is checked after the page has come to rest, since a redirect arriving late
      // would slip past an earlier check.
      expect(new URL(t.page.url()).pathname).toBe(path);
    }
  });

  it('switches tabs by replacing the location and marks the active one', async () => {
    await signInWithCode(t.app, t.page);
    const expected = [
      '/report',
      '/landlord-mandate',
      '/tenant-rental',
      '/development-list',
      '/overview',
    ];
    // The test starts on the overview, which is tab 0, so the first click goes to tab 1. The
    // remainder brings the last step back: index 4 gives (4 + 1) % 5 = 0, the overview.
    for (const [i, path] of expected.entries()) {
      await t.page.getByTestId(`tab-${(i + 1) % 5}`).click();
      await waitForPath(t.page, path);
      expect(await t.page.getByTestId(`tab-${(i + 1) % 5}`).getAttribute('aria-selected')).toBe(
        'true',
      );
    }
    // Nothing was stacked: going back leaves the app's tabs behind.
    const historyLength = await t.page.evaluate(() => window.history.length);
    // Five stacked switches on top of at least one entry would make 6 or more, so a length of 3 or
    // less shows that the tabs replace the location.
    expect(historyLength).toBeLessThanOrEqual(3);
  });

  it('shows the error page for an unknown location and leads back through "Login"', async () => {
    await signInWithCode(t.app, t.page, '0923456789');
    await navigateInApp(t.page, '/no-such-page');
    await t.page.getByTestId('not-found-login').waitFor();
    expect(await t.page.locator('body').innerText()).toContain('Page Not Found ');
    await t.page.getByTestId('not-found-login').click();
    // The session is still valid, so the way through "Login" ends on the overview and not at the
    // phone form.
    await waitForPath(t.page, '/overview');
  });

  it('opens settings from the gear, highlights the first tab there, and signs out', async () => {
    await signInWithCode(t.app, t.page, '0934567890');
    await t.page.getByTestId('settings-button').click();
    await waitForPath(t.page, '/setting');
    // Settings has no tab of its own, so the bar marks the first one.
    expect(await t.page.getByTestId('tab-0').getAttribute('aria-selected')).toBe('true');
    await t.page.getByTestId('logout-button').click();
    await waitForPath(t.page, '/login');
    // A full load after signing out shows that the session is gone for new page loads too, not
    // just in the running app.
    await t.page.goto('/report');
    await waitForPath(t.page, '/login');
  });

  it('turns developer mode over with a long press on the version line', async () => {
    await t.page.goto('/login');
    await t.page.getByTestId('login-admin-button').click();
    await waitForPath(t.page, '/overview');
    const tile = t.page.getByTestId('version-tile');
    // Expects a form such as "1.4.0(27)": three numbers with dots, then one in brackets.
    expect(await tile.innerText()).toMatch(/^\d+\.\d+\.\d+\(\d+\)$/);
    // Held until the mode has turned over: a long press acts while the pointer is still down.
    const longPress = async (turnedOver: () => Promise<void>) => {
      const box = await tile.boundingBox();
      // boundingBox gives null for an element that is not visible, and there would be no point to
      // press.
      if (box === null) throw new Error('version line not drawn');
      await t.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await t.page.mouse.down();
      // The pointer stays down until the caller's condition is met, so no fixed holding time is
      // needed. Releasing first could end the press before it counts as long.
      await turnedOver();
      await t.page.mouse.up();
    };
    const icon = t.page.getByTestId('developer-icon');
    await longPress(() => icon.waitFor());
    // The second press must undo the first, so this pair assumes that developer mode is off at the
    // start.
    await longPress(() => icon.waitFor({ state: 'detached' }));
  });
});

describe('password sign-in', () => {
  it('signs in with the configured administrator account and stays signed in on reload', async () => {
    await t.page.goto('/login');
    await t.page.getByTestId('login-admin-button').click();
    await waitForPath(t.page, '/overview');
    // The reload must find the session again by itself, as nothing is typed a second time.
    await t.page.reload();
    await waitForPath(t.page, '/overview');
    await t.page.getByTestId('settings-button').waitFor();
  });

  it('is offered on the code step too', async () => {
    await t.page.goto('/login');
    await t.page.getByTestId('login-phone-input').fill('0966777888');
    await t.page.getByTestId('login-send-button').click();
    // The code field shows that the second step has been reached; without this wait the button
    // could still be pressed on the first step.
    await t.page.getByTestId('otp-input').waitFor();
    await t.page.getByTestId('login-admin-button').click();
    await waitForPath(t.page, '/overview');
    // The count is read without waiting, so it comes after the overview's address has been
    // reached. Zero means that no titled dialog was left open by the abandoned code step.
    expect(await t.page.getByTestId('dialog-title').count()).toBe(0);
  });
});
