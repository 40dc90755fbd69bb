/*
 * Runs axe-core over the login, overview and setting screens, at a wide and at a phone viewport.
 * The screens are reached in order within one session, since overview needs the sign-in and
 * setting is opened from overview. Findings gather per screen and are compared once at the end, so
 * a finding on login does not hide those of the later screens.
 */
import { seriousFindings } from './axe';
import { useAppUnderTest } from './harness';
import { settled } from './settled';
import { waitForPath } from './steps';
import { PHONE, WIDE } from './viewports';

const t = useAppUnderTest();

describe.each([
  ['wide', WIDE],
  ['phone', PHONE],
])('axe-core on a %s window', (_name, size) => {
  it('finds nothing serious or critical on login, overview and setting', async () => {
    await t.page.setViewportSize(size);
    await t.page.goto('/login');
    await t.page.getByTestId('login-phone-input').waitFor();
    const findings: Record<string, string[]> = { login: await seriousFindings(t.page) };

    await t.page.getByTestId('login-admin-button').click();
    await waitForPath(t.page, '/overview');
    // The tab labels fade in with the bar's spring; contrast is judged once it has settled.
    await t.page.getByTestId('tab-0').waitFor();
    await settled(t.page);
    findings.overview = await seriousFindings(t.page);

    await t.page.getByTestId('settings-button').click();
    await waitForPath(t.page, '/setting');
    await settled(t.page);
    findings.setting = await seriousFindings(t.page);

    expect(findings).toEqual({ login: [], overview: [], setting: [] });
  });
});
