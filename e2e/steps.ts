import { expect as jestExpect } from '@jest/globals';
import type { Page } from 'playwright-core';

import { DEMO_MOBILE, type AppUnderTest } from './harness';

/** Waits until the address bar shows this path. */
export async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
}

export async function requestCode(page: Page, mobile: string = DEMO_MOBILE): Promise<void> {
  await page.getByTestId('login-phone-input').fill(mobile);
  await page.getByTestId('login-send-button').click();
  await page.getByTestId('otp-input').waitFor();
}

export async function typeCode(page: Page, code: string): Promise<void> {
  const input = page.getByTestId('otp-input');
  await input.fill('');
  await input.pressSequentially(code);
}

export async function signInWithCode(
  app: AppUnderTest,
  page: Page,
  mobile: string = DEMO_MOBILE,
): Promise<void> {
  await page.goto('/login');
  await requestCode(page, mobile);
  await typeCode(page, await app.outboxCode(mobile));
  await waitForPath(page, '/overview');
}

export async function dialogTitle(page: Page): Promise<string> {
  return page.getByTestId('dialog-title').innerText();
}

export async function closeDialog(page: Page): Promise<void> {
  await page.getByTestId('dialog-button').click();
  await page.getByTestId('dialog-card').waitFor({ state: 'detached' });
}

const DUMP_SCRIPT = `(async () => {
  const parts = [];
  for (const store of [localStorage, sessionStorage]) {
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      parts.push(key + '=' + store.getItem(key));
    }
  }
  parts.push(document.cookie);
  const open = (name) => new Promise((res, rej) => {
    const r = indexedDB.open(name);
    r.onsuccess = () => res(r.result);
    r.onerror = () => rej(r.error);
  });
  const all = (db, name) => new Promise((res, rej) => {
    const r = db.transaction(name, 'readonly').objectStore(name).getAll();
    r.onsuccess = () => res(r.result);
    r.onerror = () => rej(r.error);
  });
  for (const info of await indexedDB.databases()) {
    const db = await open(info.name);
    for (const name of Array.from(db.objectStoreNames)) {
      for (const v of await all(db, name)) {
        if (v && typeof v === 'object' && v.data instanceof ArrayBuffer) {
          parts.push(new TextDecoder('latin1').decode(new Uint8Array(v.data)));
        } else {
          parts.push(JSON.stringify(v));
        }
      }
    }
    db.close();
  }
  return parts.join('\\n');
})()`;

/** Every value the browser keeps in plain storage, as one text to search for secrets. */
export async function plainStorageDump(page: Page): Promise<string> {
  // A plain script text: the test code is transpiled, and helpers it would pull in do not exist
  // in the page.
  const inPage = await page.evaluate<string>(DUMP_SCRIPT);
  const cookies = await page.context().cookies();
  return `${inPage}\n${cookies.map((c) => `${c.name}=${c.value}`).join('\n')}`;
}

export function expectNoSecrets(dump: string, secrets: string[]): void {
  for (const secret of secrets) jestExpect(dump).not.toContain(secret);
}

/** The test id of the element that has the keyboard focus, if it has one. */
export function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
}

/** Presses Tab until the element with this test id has the focus; fails after `limit` presses. */
export async function tabTo(page: Page, testId: string, limit = 12): Promise<void> {
  for (let presses = 0; (await focusedTestId(page)) !== testId; presses++) {
    if (presses === limit) throw new Error(`Tab never reached ${testId}`);
    await page.keyboard.press('Tab');
  }
}
