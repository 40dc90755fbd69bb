/**
 * What a user of the web build waits for, in Chromium on the exported build against the stand-in,
 * each figure a ratio against its floor measured in the same run:
 *  - bytes over the wire of a cold load to the login screen, and on through sign-in to the
 *    overview, against the blank Expo Router + Paper app served the same way (goal ≤ 1,000 KB in all);
 *  - keydown → next frame in the mandates search with 1,000 and 10,000 mandates, at 1× and 4×
 *    CPU, against a plain <input> in the same page (goal ≤ 2 × the plain input);
 *  - a fast fling through 10,000 mandates to the end at 4× CPU: frames over 50 ms (goal ≤ 2 %), the longest
 *    task (goal ≤ 200 ms), against an idle frame of the same page.
 * Every figure is printed with the machine's load (os.loadavg), as the machine is shared.
 * Run: npx tsx bench/browser.bench.ts (BENCH_REUSE_EXPORT=1 keeps an existing app export).
 */
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';

import type { BrowserContext, CDPSession, Page } from 'playwright-core';

import { BROWSER_TIME_ZONE, launchBrowser } from '../e2e/browser';
import globalSetup from '../e2e/globalSetup';
import { BUILD_INFO, WEB_DIR, type BuildInfo } from '../e2e/paths';
import { startServer, type RunningServer } from '../server';

import { blankAppExport } from './support/blankApp';

const DEMO_MOBILE = '0912345678';
/** Seed scales that give the demo agent about 1,000 and 10,000 mandates. */
const SCALES = [
  { scale: 38, label: '1k' },
  { scale: 385, label: '10k' },
] as const;
const KEYS = '20240';
const ROUNDS = 6;

const load = (): string => loadavg()[0].toFixed(2);
const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const quantile = (xs: number[], q: number): number =>
  [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];

function printRow(
  what: string,
  mine: string,
  floor: string,
  ratio: number,
  goal: string,
  ok: boolean,
) {
  console.log(
    `${what.padEnd(40)} ${mine.padStart(12)}  floor ${floor.padStart(10)}  ${ratio.toFixed(2).padStart(6)} ×  goal ${goal.padEnd(10)} ${ok ? 'ok  ' : 'OVER'}  load ${load()}`,
  );
}

function info(): BuildInfo {
  return JSON.parse(readFileSync(BUILD_INFO, 'utf8')) as BuildInfo;
}

function serve(staticDir: string, scale = 1): Promise<RunningServer> {
  const b = info();
  return startServer({
    port: 0,
    data: ':memory:',
    mode: 'test',
    staticDir,
    scale,
    db: b.db,
    adminLogin: b.adminLogin,
    adminPassword: b.adminPassword,
    otpResendSeconds: 0,
    log: () => undefined,
  });
}

const origin = (s: RunningServer) => s.url.replace('127.0.0.1', 'localhost');

async function newContext(browser: Awaited<ReturnType<typeof launchBrowser>>, base?: string) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: BROWSER_TIME_ZONE,
    baseURL: base,
  });
}

/**
 * Bytes over the wire (headers and bodies as sent) until the page is drawn and the network rests,
 * then, if `next` is given, until what it leads to is drawn and the network rests again.
 */
async function coldLoadBytes(
  context: BrowserContext,
  url: string,
  selector: string,
  next?: (page: Page) => Promise<void>,
): Promise<number[]> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
  });
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForSelector(selector, { state: 'visible', timeout: 60_000 });
  await page.waitForLoadState('networkidle');
  const seen = [bytes];
  if (next) {
    await next(page);
    await page.waitForLoadState('networkidle');
    seen.push(bytes);
  }
  await page.close();
  return seen;
}

async function signIn(page: Page, server: RunningServer) {
  await page.goto('/login');
  await enterCode(page, server);
}

/** From the login screen to the overview with the demo agent's texted code. */
async function enterCode(page: Page, server: RunningServer) {
  await page.getByTestId('login-phone-input').fill(DEMO_MOBILE);
  await page.getByTestId('login-send-button').click();
  await page.getByTestId('otp-input').waitFor();
  const res = await fetch(`${server.url}/dev/sms-outbox?mobile=${DEMO_MOBILE}`);
  const { code } = (await res.json()) as { code: string };
  await page.getByTestId('otp-input').pressSequentially(code);
  await page.waitForURL((u) => u.pathname === '/overview', { timeout: 30_000 });
}

const throttle = (cdp: CDPSession, rate: number) =>
  cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * Installs the timing of keystrokes: from the keydown event's time (so a main thread that was
 * busy counts) to the frame after it, when what the key changed is on the screen.
 */
const INSTALL_KEY_TIMING = `(() => {
  window.__keyLatencies = [];
  document.addEventListener('keydown', (e) => {
    const t0 = e.timeStamp;
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => window.__keyLatencies.push(performance.now() - t0);
      ch.port2.postMessage(0);
    });
  }, true);
  const floor = document.createElement('input');
  floor.id = 'bench-floor-input';
  floor.setAttribute('aria-label', 'floor');
  floor.style.cssText = 'position:fixed;left:0;bottom:0;width:120px;z-index:99999';
  document.body.appendChild(floor);
})()`;

/** One round in a field: the keys typed one by one, then taken back one by one. */
async function typeRound(page: Page, selector: string): Promise<number[]> {
  await page.locator(selector).first().click();
  await page.evaluate('window.__keyLatencies = []');
  for (const key of KEYS) {
    await page.keyboard.press(key);
    // The next key comes when the user would type it, after the page has drawn this one.
    await page.waitForTimeout(120);
  }
  for (let i = 0; i < KEYS.length; i++) {
    await page.keyboard.press('Backspace');
    await page.waitForTimeout(120);
  }
  await page.waitForTimeout(300);
  return (await page.evaluate('window.__keyLatencies')) as number[];
}

/**
 * Rounds in the app's field and in the plain input by turns, so a change in the machine's load
 * falls on both alike.
 */
async function typeAndTime(page: Page, app: string, floor: string) {
  const out = { app: [] as number[], floor: [] as number[] };
  for (let round = 0; round < ROUNDS; round++) {
    out.app.push(...(await typeRound(page, app)));
    out.floor.push(...(await typeRound(page, floor)));
  }
  return out;
}

async function keystrokes(page: Page, cdp: CDPSession, label: string) {
  await page.goto('/landlord-mandate');
  await page.getByTestId('mandate-list').waitFor({ timeout: 120_000 });
  await page.getByTestId('toggle-search').click();
  const search = '[data-testid="search-field"]';
  await page.locator(search).first().waitFor();
  await page.evaluate(INSTALL_KEY_TIMING);
  for (const rate of [1, 4]) {
    await throttle(cdp, rate);
    const { app, floor } = await typeAndTime(page, search, '#bench-floor-input');
    const ratio = median(app) / median(floor);
    printRow(
      `keydown → next frame, ${label} mandates, ${rate}× CPU`,
      `${median(app).toFixed(1)} ms`,
      `${median(floor).toFixed(1)} ms`,
      ratio,
      '≤ 2 ×',
      ratio <= 2,
    );
    console.log(
      `${''.padEnd(40)} p90 ${quantile(app, 0.9).toFixed(1)} ms, plain input p90 ${quantile(floor, 0.9).toFixed(1)} ms, ${app.length} keys`,
    );
  }
  await throttle(cdp, 1);
}

/**
 * Flings the list to its end at 8,000 px a second (a fast fling on a phone), each frame moving by
 * the time since the last one as a real fling does, noting frame times and long tasks.
 */
const SCROLL_TO_END = `(async () => {
  const SPEED = 8;
  const list = document.querySelector('[data-testid="mandate-list"]');
  const longTasks = [];
  const observer = new PerformanceObserver((l) => { for (const e of l.getEntries()) longTasks.push(e.duration); });
  observer.observe({ type: 'longtask', buffered: false });
  const frames = [];
  const started = performance.now();
  let last = started;
  let stuck = 0;
  let target = list.scrollTop;
  await new Promise((done) => {
    const step = (now) => {
      frames.push(now - last);
      target += SPEED * (now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = target;
      const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
      stuck = list.scrollTop === before ? stuck + 1 : 0;
      if ((atEnd && stuck > 30) || now - started > 240000) done();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  observer.disconnect();
  const idle = await new Promise((r) => {
    const t = [];
    let p = performance.now();
    const f = (n) => { t.push(n - p); p = n; if (t.length < 30) requestAnimationFrame(f); else r(t); };
    requestAnimationFrame(f);
  });
  return { frames: frames.slice(1), longTasks, idle, height: list.scrollHeight, ms: last - started };
})()`;

interface ScrollResult {
  frames: number[];
  longTasks: number[];
  idle: number[];
  height: number;
  ms: number;
}

async function scrolling(page: Page, cdp: CDPSession) {
  await page.goto('/landlord-mandate');
  await page.getByTestId('mandate-list').waitFor({ timeout: 120_000 });
  await throttle(cdp, 4);
  const r = (await page.evaluate(SCROLL_TO_END)) as ScrollResult;
  await throttle(cdp, 1);
  const slow = r.frames.filter((f) => f > 50).length / Math.max(1, r.frames.length);
  const longest = Math.max(0, ...r.longTasks);
  const idle = median(r.idle);
  printRow(
    'scroll 10k mandates, 4×: frames > 50 ms',
    `${(slow * 100).toFixed(1)} %`,
    `${idle.toFixed(1)} ms`,
    median(r.frames) / idle,
    '≤ 2 %',
    slow <= 0.02,
  );
  printRow(
    'scroll 10k mandates, 4×: longest task',
    `${longest.toFixed(0)} ms`,
    `${idle.toFixed(1)} ms`,
    longest / idle,
    '≤ 200 ms',
    longest <= 200,
  );
  console.log(
    `${''.padEnd(40)} ${r.frames.length} frames in ${(r.ms / 1000).toFixed(1)} s, scroll height ${r.height} px`,
  );
}

/** BENCH_PARTS=bytes,keys,scroll and BENCH_SIZES=1k,10k run a part of it. */
const parts = new Set((process.env.BENCH_PARTS ?? 'bytes,keys,scroll').split(','));
const sizes = new Set((process.env.BENCH_SIZES ?? '1k,10k').split(','));

async function main(): Promise<void> {
  if (process.env.BENCH_REUSE_EXPORT === '1') process.env.E2E_REUSE_EXPORT = '1';
  globalSetup();
  const blankDir = blankAppExport();
  const browser = await launchBrowser();
  try {
    // Bytes of a cold load, both served by the stand-in (compressed as it compresses).
    if (parts.has('bytes')) await bytes(browser, blankDir);
    for (const { scale, label } of SCALES) {
      const scroll = label === '10k' && parts.has('scroll');
      if (!sizes.has(label) || (!parts.has('keys') && !scroll)) continue;
      const server = await serve(WEB_DIR, scale);
      try {
        const context = await newContext(browser, origin(server));
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await signIn(page, server);
        if (parts.has('keys')) await keystrokes(page, cdp, label);
        if (scroll) await scrolling(page, cdp);
        await context.close();
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
}

async function bytes(browser: Awaited<ReturnType<typeof launchBrowser>>, blankDir: string) {
  {
    const blank = await serve(blankDir);
    const app = await serve(WEB_DIR);
    try {
      const ctxA = await newContext(browser);
      const [appBytes, signedInBytes] = await coldLoadBytes(
        ctxA,
        `${origin(app)}/login`,
        '[data-testid="login-phone-input"]',
        async (page) => {
          await enterCode(page, app);
          // The tab bar draws its icons once their font is in.
          await page.getByRole('tab').first().waitFor();
        },
      );
      await ctxA.close();
      const ctxB = await newContext(browser);
      const [blankBytes] = await coldLoadBytes(ctxB, `${origin(blank)}/`, 'text=Hello');
      await ctxB.close();
      printRow(
        'cold load to the login screen, bytes',
        `${(appBytes / 1024).toFixed(0)} KB`,
        `${(blankBytes / 1024).toFixed(0)} KB`,
        appBytes / blankBytes,
        '≤ 1000 KB',
        appBytes <= 1000 * 1024,
      );
      printRow(
        '… and on through sign-in to the overview',
        `${(signedInBytes / 1024).toFixed(0)} KB`,
        `${(blankBytes / 1024).toFixed(0)} KB`,
        signedInBytes / blankBytes,
        '≤ 1000 KB',
        signedInBytes <= 1000 * 1024,
      );
    } finally {
      await app.close();
      await blank.close();
    }
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
