import { readFileSync } from 'node:fs';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startServer } from '../server';

import { BROWSER_TIME_ZONE, launchBrowser } from './browser';
import { BUILD_INFO, WEB_DIR, type BuildInfo } from './paths';
import { trackRequests } from './settled';

export const DEMO_MOBILE = '0912345678';

export interface AppUnderTest {
  readonly url: string;
  readonly info: BuildInfo;
  readonly browser: Browser;
  newPage(): Promise<{ context: BrowserContext; page: Page }>;
  /** The newest code the stand-in "sent" to this number. */
  outboxCode(mobile?: string): Promise<string>;
  /** Stops the stand-in: every later request finds no server (the page stays loaded). */
  stopServer(): Promise<void>;
  close(): Promise<void>;
}

/** The stand-in in test mode serving the exported app, and a fresh Chromium. */
export async function startApp(): Promise<AppUnderTest> {
  const info = JSON.parse(readFileSync(BUILD_INFO, 'utf8')) as BuildInfo;
  const server = await startServer({
    port: 0,
    data: ':memory:',
    mode: 'test',
    staticDir: WEB_DIR,
    db: info.db,
    adminLogin: info.adminLogin,
    adminPassword: info.adminPassword,
    // The build counts its own short resend wait down; the server asks none, so tests of one file
    // that each sign the demo agent in do not wait for one another.
    otpResendSeconds: 0,
    log: () => undefined,
  });
  // The app allows plain http only to localhost, and WebAuthn wants a named host.
  const url = server.url.replace('127.0.0.1', 'localhost');
  const browser = await launchBrowser();
  const contexts: BrowserContext[] = [];
  return {
    url,
    info,
    browser,
    async newPage() {
      const context = await browser.newContext({
        baseURL: url,
        viewport: { width: 390, height: 844 },
        timezoneId: BROWSER_TIME_ZONE,
      });
      contexts.push(context);
      const page = await context.newPage();
      trackRequests(page);
      return { context, page };
    },
    async outboxCode(mobile = DEMO_MOBILE) {
      const res = await fetch(`${server.url}/dev/sms-outbox?mobile=${encodeURIComponent(mobile)}`);
      if (!res.ok) throw new Error(`no code in the outbox for ${mobile} (${res.status})`);
      const body = (await res.json()) as { code: string };
      return body.code;
    },
    stopServer: () => server.close(),
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await server.close();
    },
  };
}

export interface AppFixture {
  readonly app: AppUnderTest;
  readonly page: Page;
  readonly context: BrowserContext;
}

/** One stand-in and browser per test file, a fresh browser context (no cookies, no storage) per test. */
export function useAppUnderTest(): AppFixture {
  let app: AppUnderTest | undefined;
  let current: { context: BrowserContext; page: Page } | undefined;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    await app?.close();
  });
  beforeEach(async () => {
    if (app === undefined) throw new Error('the app did not start');
    current = await app.newPage();
  });
  afterEach(async () => {
    await current?.context.close();
  });
  const need = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('used outside a test');
    return value;
  };
  return {
    get app() {
      return need(app);
    },
    get page() {
      return need(current).page;
    },
    get context() {
      return need(current).context;
    },
  };
}
