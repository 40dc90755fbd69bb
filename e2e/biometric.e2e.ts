import type { CDPSession, Page } from 'playwright-core';

import { useAppUnderTest } from './harness';
import { closeDialog, signInWithCode, waitForPath } from './steps';

const t = useAppUnderTest();

/** Chromium's virtual platform authenticator: a fingerprint reader the test controls. */
async function addPlatformAuthenticator(cdp: CDPSession, isUserVerified = true): Promise<string> {
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified,
      automaticPresenceSimulation: true,
    },
  });
  return authenticatorId;
}

// Counts the page's WebAuthn requests (each one is a system prompt on a real device), kept in
// sessionStorage so a reload does not lose them. A plain script: it runs before the app.
const COUNT_PROMPTS = `(() => {
  const c = navigator.credentials;
  if (!c) return;
  const bump = (kind) => {
    const n = JSON.parse(sessionStorage.getItem('webauthn-prompts') || '{"create":0,"get":0}');
    n[kind] += 1;
    sessionStorage.setItem('webauthn-prompts', JSON.stringify(n));
  };
  const create = c.create.bind(c);
  const get = c.get.bind(c);
  c.create = (o) => (bump('create'), create(o));
  c.get = (o) => (bump('get'), get(o));
})()`;

const prompts = (p: Page): Promise<{ create: number; get: number }> =>
  p.evaluate(() =>
    JSON.parse(sessionStorage.getItem('webauthn-prompts') ?? '{"create":0,"get":0}'),
  );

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
  it('turns on with one prompt and signs in again with one prompt each, without a new code', async () => {
    const cdp = await t.context.newCDPSession(t.page);
    const authenticatorId = await addPlatformAuthenticator(cdp);
    await t.context.addInitScript(COUNT_PROMPTS);

    await signInWithCode(t.app, t.page);
    await openSettings(t.page);
    await t.page.getByTestId('biometric-toggle').click();
    expect(await noticeText(t.page)).toContain('生物識別已啟用');
    expect(await biometricSwitchIsOn(t.page)).toBe(true);
    // One registration, and it is the check: no second prompt.
    expect(await prompts(t.page)).toEqual({ create: 1, get: 0 });

    for (const n of [1, 2]) {
      // The first round starts on the settings page the switch is on.
      if (n > 1) await openSettings(t.page);
      await t.page.getByTestId('logout-button').click();
      await waitForPath(t.page, '/login');
      await t.page.getByTestId('biometric-button').click();
      await waitForPath(t.page, '/overview');
      // One assertion of the stored credential per quick sign-in, no new registration.
      expect(await prompts(t.page)).toEqual({ create: 1, get: n });
    }

    // A failed check on the device signs nobody in, with the failed-check message.
    await openSettings(t.page);
    await t.page.getByTestId('logout-button').click();
    await waitForPath(t.page, '/login');
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    await t.page.getByTestId('biometric-button').click();
    await t.page.getByTestId('dialog-title').waitFor();
    expect(await t.page.getByTestId('dialog-message').innerText()).toContain('生物識別驗證失敗');
    await closeDialog(t.page);
    expect(new URL(t.page.url()).pathname).toBe('/login');
  });

  it('reports a switch-on whose prompt is not passed as a failed check, and stays off', async () => {
    const cdp = await t.context.newCDPSession(t.page);
    await addPlatformAuthenticator(cdp, false);
    await t.context.addInitScript(COUNT_PROMPTS);

    await signInWithCode(t.app, t.page, '0934567890');
    await openSettings(t.page);
    await t.page.getByTestId('biometric-toggle').click();
    const text = await noticeText(t.page);
    expect(text).toContain('生物識別驗證失敗');
    expect(text).not.toContain('生物識別權限請求失敗');
    expect(await biometricSwitchIsOn(t.page)).toBe(false);
    expect(await prompts(t.page)).toEqual({ create: 1, get: 0 });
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
