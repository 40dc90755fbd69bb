import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { startApp, type AppUnderTest } from './harness';
import { closeDialog, signInWithCode, waitForPath } from './steps';

let app: AppUnderTest;
let page: Page;
let context: BrowserContext;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app?.close();
});

beforeEach(async () => {
  ({ page, context } = await app.newPage());
});

afterEach(async () => {
  await context.close();
});

/** Chromium's virtual platform authenticator: a fingerprint reader the test controls. */
async function addPlatformAuthenticator(cdp: CDPSession): Promise<string> {
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  return authenticatorId;
}

const noticeText = async (p: Page) => {
  await p.getByTestId('notice-bar').waitFor();
  return p.getByTestId('notice-bar').innerText();
};

const biometricSwitchIsOn = (p: Page) =>
  p.getByTestId('biometric-toggle').locator('input').isChecked();

async function openSettings(p: Page): Promise<void> {
  await p.getByTestId('settings-button').click();
  await waitForPath(p, '/setting');
}

describe('biometric quick sign-in', () => {
  it('turns on where a platform authenticator exists and signs in again without a new code', async () => {
    const cdp = await context.newCDPSession(page);
    const authenticatorId = await addPlatformAuthenticator(cdp);

    await signInWithCode(app, page);
    await openSettings(page);
    await page.getByTestId('biometric-toggle').click();
    expect(await noticeText(page)).toContain('生物識別已啟用');
    expect(await biometricSwitchIsOn(page)).toBe(true);

    await page.getByTestId('logout-button').click();
    await waitForPath(page, '/login');
    await page.getByTestId('biometric-button').click();
    await waitForPath(page, '/overview');

    // A failed check on the device signs nobody in.
    await openSettings(page);
    await page.getByTestId('logout-button').click();
    await waitForPath(page, '/login');
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await page.getByTestId('biometric-button').click();
    await page.getByTestId('dialog-title').waitFor();
    await closeDialog(page);
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('explains why it stays off where the browser has no platform authenticator', async () => {
    await signInWithCode(app, page, '0923456789');
    await openSettings(page);
    await page.getByTestId('biometric-toggle').click();
    const text = await noticeText(page);
    expect(text).toContain('此設備不支持生物識別功能');
    expect(text).toContain('建議：請使用 OTP 登入');
    expect(await biometricSwitchIsOn(page)).toBe(false);
  });
});
