import type { Page } from 'playwright-core';

import { startApp, type AppUnderTest } from './harness';
import {
  closeDialog,
  dialogTitle,
  expectNoSecrets,
  plainStorageDump,
  requestCode,
  signInWithCode,
  typeCode,
  waitForPath,
} from './steps';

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

const wrongCodeFor = (code: string) =>
  code
    .split('')
    .map((d) => String((Number(d) + 1) % 10))
    .join('');

describe('code sign-in', () => {
  it('refuses a wrong code, then signs in with the right one and keeps no secret in plain storage', async () => {
    await page.goto('/report');
    await waitForPath(page, '/login');
    await page.screenshot({ path: 'e2e/.out/login.png' });

    await requestCode(page);
    const code = await app.outboxCode();
    await typeCode(page, wrongCodeFor(code));
    await page.getByTestId('dialog-title').waitFor();
    expect(await dialogTitle(page)).toBe('OTP 登入失敗');
    await closeDialog(page);
    await page.getByTestId('login-verifying').waitFor({ state: 'detached' });

    const verified = page.waitForResponse((r) => r.url().endsWith('/api/auth/verify_otp'));
    await typeCode(page, code);
    const reply = (await (await verified).json()) as { result: { token: string } };
    await waitForPath(page, '/overview');
    await page.getByTestId('tab-0').waitFor();
    await page.screenshot({ path: 'e2e/.out/shell.png' });

    expect(reply.result.token.length).toBeGreaterThanOrEqual(22);
    expectNoSecrets(await plainStorageDump(page), [code, reply.result.token]);
  });

  it('sends a nine-digit number with a leading zero', async () => {
    await page.goto('/login');
    await requestCode(page, '911222333');
    expect(await page.getByTestId('login-sent-number').innerText()).toContain('0911222333');
  });

  it('counts down before a code may be sent again, then resends', async () => {
    const mobile = '0923456789';
    await page.goto('/login');
    await requestCode(page, mobile);
    const first = await app.outboxCode(mobile);
    await page.getByTestId('login-countdown').waitFor();
    expect(await page.getByTestId('login-countdown').innerText()).toMatch(/^\d+s$/);
    await page.getByTestId('login-resend-button').waitFor({ timeout: 10000 });
    await page.getByTestId('login-resend-button').click();
    await page.getByTestId('login-countdown').waitFor();
    const second = await app.outboxCode(mobile);
    expect(second).not.toBe(first);
    // The new code replaced the old one.
    await typeCode(page, first);
    await page.getByTestId('dialog-title').waitFor();
    await closeDialog(page);
    await typeCode(page, second);
    await waitForPath(page, '/overview');
  });

  it('goes back to the phone step with an empty number and a disabled send button', async () => {
    await page.goto('/login');
    await requestCode(page, '0955666777');
    await page.getByTestId('login-back-button').click();
    expect(await page.getByTestId('login-phone-input').inputValue()).toBe('');
    expect(await page.getByTestId('login-send-button').isEnabled()).toBe(false);
  });
});

describe('the page itself', () => {
  it('is served with a policy that lets only its own scripts run', async () => {
    const response = await page.goto('/login');
    const csp = response?.headers()['content-security-policy'] ?? '';
    expect(csp).toMatch(/script-src 'self'(;|$)/);
    await page.getByTestId('login-phone-input').waitFor();
    await page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true';
      document.body.appendChild(s);
    });
    expect(
      await page.evaluate(() => (window as { __injected?: boolean }).__injected),
    ).toBeUndefined();
  });

  it('offers one-time-code autofill on the code input', async () => {
    await page.goto('/login');
    await requestCode(page, '0977888999');
    expect(await page.getByTestId('otp-input').getAttribute('autocomplete')).toBe('one-time-code');
  });
});

describe('redirects', () => {
  it('sends a signed-out visitor of the start page to the login screen', async () => {
    await page.goto('/');
    await waitForPath(page, '/login');
  });

  it('keeps a signed-in user off the login screen', async () => {
    await signInWithCode(app, page, '0934567890');
    await page.goto('/login');
    await waitForPath(page, '/overview');
  });
});
