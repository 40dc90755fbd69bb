/** Without a connection and without a server, the app says so in the user's words and recovers. */
import type { Page } from 'playwright-core';

import { seriousFindings } from './axe';
import { useAppUnderTest } from './harness';
import { settled } from './settled';
import { signInWithCode, waitForPath } from './steps';

const t = useAppUnderTest();

const NETWORK = '網路連線不穩定，請檢查網路後重試';
// Words of the program that must never reach the screen.
const PROGRAM_WORDS = /Error|Exception|ERROR|undefined|null|TypeError|Failed to/;

/**
 * innerText gives the text as rendered, so words in script elements or hidden parts do not count.
 */
const bodyText = (page: Page) => page.locator('body').innerText();

/**
 * Moves by a click inside the loaded app; page.goto would fetch the document again, which cannot
 * work offline or with the server stopped.
 */
async function openTab(page: Page, tab: number, path: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await waitForPath(page, path);
}

describe('failures in the browser', () => {
  it('offline: a list waits for the connection, then loads by itself', async () => {
    const { page, context } = t;
    await signInWithCode(t.app, page);
    await openTab(page, 3, '/tenant-rental');
    await page.locator('[data-testid^="tenant-open-"]').first().waitFor();

    await context.setOffline(true);
    // This tab has not been opened before in the test, so its list is asked for without a
    // connection.
    await openTab(page, 4, '/development-list');
    await page.getByTestId('content-state-waiting').getByText('等待網路連線').waitFor();
    expect(await page.locator('[data-testid^="property-open-"]').count()).toBe(0);
    expect(await bodyText(page)).not.toMatch(PROGRAM_WORDS);
    await settled(page);
    await page.screenshot({ path: 'e2e/.out/offline-waiting.png' });
    expect(await seriousFindings(page)).toEqual([]);

    // Nothing is clicked or reloaded after this, so the cards can appear only if the app resumes
    // the load itself.
    await context.setOffline(false);
    await page.locator('[data-testid^="property-open-"]').first().waitFor();
    // count() does not wait, so it comes after the first card is there.
    expect(await page.getByTestId('content-state-waiting').count()).toBe(0);
  });

  // Stops the server the whole file shares, and nothing starts it again: a test added after this
  // one could not sign in.
  it('a stopped server: shown data kept under a notice, the network text with a retry', async () => {
    const { page } = t;
    await signInWithCode(t.app, page);
    await openTab(page, 2, '/landlord-mandate');
    await page.locator('[data-testid^="mandate-open-"]').first().waitFor();
    // Keeps the id of one particular card, so the later check proves that this card stayed and not
    // merely that some card is shown.
    const first = await page
      .locator('[data-testid^="mandate-open-"]')
      .first()
      .getAttribute('data-testid');

    await t.app.stopServer();
    // The list shown keeps its cards when its refresh fails, under a notice with "重試".
    await page.getByTestId('title-refresh').click();
    const notice = page.getByTestId('stale-notice');
    await notice.getByText(`更新失敗：${NETWORK}`).waitFor();
    await notice.getByRole('button', { name: '重試' }).waitFor();
    expect(await page.getByTestId(String(first)).isVisible()).toBe(true);
    expect(await bodyText(page)).not.toMatch(PROGRAM_WORDS);
    await settled(page);
    expect(await seriousFindings(page)).toEqual([]);

    // A list not loaded yet: the failure in plain words, with "重試".
    await openTab(page, 3, '/tenant-rental');
    // This tab was not opened before the stop, so there are no earlier cards to keep and the error
    // takes the place of the list.
    const error = page.getByTestId('content-state-error');
    await error.getByText(NETWORK).waitFor();
    await error.getByRole('button', { name: '重試' }).waitFor();
    expect(await bodyText(page)).not.toMatch(PROGRAM_WORDS);
    await settled(page);
    await page.screenshot({ path: 'e2e/.out/server-stopped.png' });
    expect(await seriousFindings(page)).toEqual([]);
  });
});
