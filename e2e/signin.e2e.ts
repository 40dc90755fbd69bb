/*
 * Drives the code sign-in through a browser page and checks the login page's policy, layout and
 * focus, the redirects and sign-out. The harness object supplies the page and the running app,
 * while the step helpers do the repeated clicking and waiting. A sign-in keeps one order: request
 * a code, read it from the app's outbox, type it, then wait for the new path. The sign-out test
 * finally leaves the browser and calls the server itself with the old token.
 */
import { useAppUnderTest } from './harness';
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

const t = useAppUnderTest();

/**
 * Adds one to each digit modulo ten, so '1290' becomes '2301'. The result keeps the length and
 * differs from the right code at every position, which a fixed wrong code could not promise.
 */
const wrongCodeFor = (code: string) =>
  code
    .split('')
    .map((d) => String((Number(d) + 1) % 10))
    .join('');

describe('code sign-in', () => {
  it('refuses a wrong code, then signs in with the right one and keeps no secret in plain storage', async () => {
    // Asks for an inner path while signed out, which covers the redirect too; after sign-in the
    // test expects /overview, not /report.
    await t.page.goto('/report');
    await waitForPath(t.page, '/login');
    await t.page.screenshot({ path: 'e2e/.out/login.png' });

    await requestCode(t.page);
    const code = await t.app.outboxCode();
    await typeCode(t.page, wrongCodeFor(code));
    await t.page.getByTestId('dialog-title').waitFor();
    expect(await dialogTitle(t.page)).toBe('OTP 登入失敗');
    await closeDialog(t.page);
    // The first check must have left the screen before the field is cleared and typed into again.
    await t.page.getByTestId('login-verifying').waitFor({ state: 'detached' });

    // Started before typing and awaited after it: the listener misses a response that came
    // earlier, and typing alone sends the code, with no button to press.
    const verified = t.page.waitForResponse((r) => r.url().endsWith('/api/auth/verify_otp'));
    await typeCode(t.page, code);
    const reply = (await (await verified).json()) as { result: { token: string } };
    await waitForPath(t.page, '/overview');
    await t.page.getByTestId('tab-0').waitFor();
    await t.page.screenshot({ path: 'e2e/.out/shell.png' });

    expect(reply.result.token.length).toBeGreaterThanOrEqual(22);
    // The dump joins local and session storage, cookies and IndexedDB records, with binary data
    // decoded as text, so a code or token stored in clear shows up as a substring.
    expectNoSecrets(await plainStorageDump(t.page), [code, reply.result.token]);
  });

  it('sends a nine-digit number with a leading zero', async () => {
    await t.page.goto('/login');
    await requestCode(t.page, '911222333');
    expect(await t.page.getByTestId('login-sent-number').innerText()).toContain('0911222333');
  });

  it('counts down before a code may be sent again, then resends', async () => {
    // Handed to the request and to both outbox reads, so that they concern the same number;
    // requestCode would otherwise use the demo number.
    const mobile = '0923456789';
    await t.page.goto('/login');
    await requestCode(t.page, mobile);
    const first = await t.app.outboxCode(mobile);
    await t.page.getByTestId('login-countdown').waitFor();
    expect(await t.page.getByTestId('login-countdown').innerText()).toMatch(/^\d+s$/);
    await t.page.getByTestId('login-resend-button').waitFor({ timeout: 10000 });
    await t.page.getByTestId('login-resend-button').click();
    // The countdown showing again marks the resend as accepted; an outbox read before that could
    // still return the first code.
    await t.page.getByTestId('login-countdown').waitFor();
    const second = await t.app.outboxCode(mobile);
    expect(second).not.toBe(first);
    // The new code replaced the old one.
    await typeCode(t.page, first);
    // This dialog is the evidence that the first code is refused, and it has to be closed before
    // the second is typed.
    await t.page.getByTestId('dialog-title').waitFor();
    await closeDialog(t.page);
    await typeCode(t.page, second);
    await waitForPath(t.page, '/overview');
  });

  it('goes back to the phone step with an empty number and a disabled send button', async () => {
    await t.page.goto('/login');
    await requestCode(t.page, '0955666777');
    // Going back drops the number just sent, and the empty field is what leaves the send button
    // disabled.
    await t.page.getByTestId('login-back-button').click();
    expect(await t.page.getByTestId('login-phone-input').inputValue()).toBe('');
    expect(await t.page.getByTestId('login-send-button').isEnabled()).toBe(false);
  });
});

describe('the page itself', () => {
  it('is served with a policy that lets only its own scripts run', async () => {
    const response = await t.page.goto('/login');
    const csp = response?.headers()['content-security-policy'] ?? '';
    // Nothing may follow 'self' but a semicolon or the end, so "script-src 'self' 'unsafe-inline'"
    // fails the match.
    expect(csp).toMatch(/script-src 'self'(;|$)/);
    await t.page.getByTestId('login-phone-input').waitFor();
    // An inline script runs at the moment it is appended if the policy allows it, so the flag can
    // be read straight afterwards without a wait.
    await t.page.evaluate(() => {
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true';
      document.body.appendChild(s);
    });
    expect(
      await t.page.evaluate(() => (window as { __injected?: boolean }).__injected),
    ).toBeUndefined();
  });

  it('leaves the upper four tenths to the picture and the rest to the panel', async () => {
    await t.page.goto('/login');
    const panel = await t.page.getByTestId('login-panel').boundingBox();
    const height = t.page.viewportSize()?.height ?? 0;
    // Precision 0 allows a difference of under half a pixel; in a window 720 high the panel starts
    // at 288 and is 432 tall.
    expect(panel?.y).toBeCloseTo(height * 0.4, 0);
    expect(panel?.height).toBeCloseTo(height * 0.6, 0);
  });

  it('types into a field focused by a click, and a click outside blurs it', async () => {
    const focused = (testId: string) =>
      t.page.getByTestId(testId).evaluate((el) => el === document.activeElement);
    // The panel's top right corner: blank on both steps (lower down lie the step's own links).
    const outside = () => t.page.getByTestId('login-panel').click({ position: { x: 350, y: 12 } });
    await t.page.goto('/login');
    await t.page.getByTestId('login-phone-input').click();
    // Keyboard input goes to whatever holds the focus, so the value proves that the click focused
    // the field; fill would not depend on the click.
    await t.page.keyboard.type('0966111222');
    expect(await t.page.getByTestId('login-phone-input').inputValue()).toBe('0966111222');
    await outside();
    expect(await focused('login-phone-input')).toBe(false);

    await t.page.getByTestId('login-send-button').click();
    await t.page.getByTestId('otp-input').waitFor();
    await outside();
    expect(await focused('otp-input')).toBe(false);
    await t.page.getByTestId('otp-input').click();
    await t.page.keyboard.type('12');
    expect(await t.page.getByTestId('otp-input').inputValue()).toBe('12');
  });

  it('offers one-time-code autofill on the code input', async () => {
    await t.page.goto('/login');
    await requestCode(t.page, '0977888999');
    expect(await t.page.getByTestId('otp-input').getAttribute('autocomplete')).toBe(
      'one-time-code',
    );
  });
});

describe('redirects', () => {
  it('sends a signed-out visitor of the start page to the login screen', async () => {
    await t.page.goto('/');
    await waitForPath(t.page, '/login');
  });

  it('keeps a signed-in user off the login screen', async () => {
    // The goto that follows is a full page load, so the sign-in has to be restored from what the
    // browser kept, not from memory.
    await signInWithCode(t.app, t.page, '0934567890');
    await t.page.goto('/login');
    await waitForPath(t.page, '/overview');
  });
});

describe('sign-out', () => {
  it('ends the token on the server: the old token then gets code 100', async () => {
    // The helper returns nothing, so the token and user id are taken from the response, and the
    // listener must exist before the helper starts.
    const verified = t.page.waitForResponse((r) => r.url().endsWith('/api/auth/verify_otp'));
    await signInWithCode(t.app, t.page);
    const { result } = (await (await verified).json()) as {
      result: { token: string; user: { id: number } };
    };
    await t.page.goto('/setting');
    const destroyed = t.page.waitForResponse((r) => r.url().endsWith('/web/session/destroy'));
    await t.page.getByTestId('logout-button').click();
    // Waits for the server's answer, so the old token is not tried while the sign-out is still
    // under way.
    await destroyed;
    await waitForPath(t.page, '/login');

    // Sent from the test process, so no browser cookie goes along. The token stands in the
    // password position of execute_kw, and [[]] is one argument, an empty domain that matches all
    // records.
    const res = await fetch(`${t.app.url}/jsonrpc`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        jsonrpc: '2.0',
        params: {
          service: 'object',
          method: 'execute_kw',
          args: [t.app.info.db, result.user.id, result.token, 'res.partner', 'search_count', [[]]],
        },
      }),
    });
    // A call that succeeds has no error, which makes this undefined and fails the test.
    expect(((await res.json()) as { error?: { code: number } }).error?.code).toBe(100);
  });
});
