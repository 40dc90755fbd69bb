import type { CDPSession, Page } from 'playwright-core';

import { useAppUnderTest } from './harness';
import { closeDialog, signInWithCode, waitForPath } from './steps';

const t = useAppUnderTest();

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
    const cdp = await t.context.newCDPSession(t.page);
    const authenticatorId = await addPlatformAuthenticator(cdp);

    await signInWithCode(t.app, t.page);
    await openSettings(t.page);
    await t.page.getByTestId('biometric-toggle').click();
    expect(await noticeText(t.page)).toContain('生物識別已啟用');
    expect(await biometricSwitchIsOn(t.page)).toBe(true);

    await t.page.getByTestId('logout-button').click();
    await waitForPath(t.page, '/login');
    await t.page.getByTestId('biometric-button').click();
    await waitForPath(t.page, '/overview');

    // A failed check on the device signs nobody in.
    await openSettings(t.page);
    await t.page.getByTestId('logout-button').click();
    await waitForPath(t.page, '/login');
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await t.page.getByTestId('biometric-button').click();
    await t.page.getByTestId('dialog-title').waitFor();
    await closeDialog(t.page);
    expect(new URL(t.page.url()).pathname).toBe('/login');
  });

  it('explains why it stays off where the browser has no platform authenticator', async () => {
    await signInWithCode(t.app, t.page, '0923456789');
    await openSettings(t.page);
    await t.page.getByTestId('biometric-toggle').click();
    const text = await noticeText(t.page);
    expect(text).toContain('此設備不支持生物識別功能');
    expect(text).toContain('建議：請使用 OTP 登入');
    expect(await biometricSwitchIsOn(t.page)).toBe(false);
  });
});
