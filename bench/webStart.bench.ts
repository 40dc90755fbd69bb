/**
 * The web build against a blank Expo Router + Paper app (a root layout with PaperProvider and
 * one Text page, exported offline with this repository's node_modules):
 *  (a) JavaScript shipped, gzip, in all and what the first page loads: goal ≤ 2 × the blank app;
 *  (b) cold start to the first frame that draws the login screen's number field in Chromium,
 *      median of several runs with an empty cache each: goal ≤ 1.3 × the blank app's first
 *      frame with its text.
 * Both are exported here when missing, offline: the app as the browser tests build it (kept in
 * e2e/.out/web), the blank app into the temp folder (bench/support/blankApp.ts). Cold starts at
 * 1× and 4× CPU; each figure with the machine's load, as the machine is shared.
 * Run: npx tsx bench/webStart.bench.ts
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BROWSER_TIME_ZONE, launchBrowser } from '../e2e/browser';
import globalSetup from '../e2e/globalSetup';
import { BUILD_INFO, WEB_DIR, type BuildInfo } from '../e2e/paths';
import { startServer } from '../server';

import { blankAppExport } from './support/blankApp';

const RUNS = 7;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return extname(name) === '.js' ? [path] : [];
  });
}

const gzipKb = (files: readonly string[]): number =>
  files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024;

/** The scripts the export's page loads before anything else (chunks loaded later are not). */
function pageScripts(dir: string): string[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...page.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => join(dir, m[1]));
  if (files.length === 0) throw new Error(`no script in ${dir}/index.html`);
  return files;
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

interface Target {
  readonly url: string;
  /** The element drawn: found by its test id, or as the element of a text. */
  readonly testId?: string;
  readonly text?: string;
}

/**
 * Watches every animation frame from the first one for the target and keeps the time of the frame
 * that first lays it out visible. Polling from outside would see it only at Playwright's next
 * retry (20, 50, 100, then 500 ms apart): a figure of the poll, not of the page.
 */
const frameWatch = ({ testId, text }: Target): string => `(() => {
  const testId = ${JSON.stringify(testId ?? null)};
  const text = ${JSON.stringify(text ?? null)};
  const find = () => {
    if (testId !== null) return document.querySelector('[data-testid="' + testId + '"]');
    if (document.body === null) return null;
    const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    while (walk.nextNode()) if (walk.currentNode.nodeValue === text) return walk.currentNode.parentElement;
    return null;
  };
  const frame = () => {
    const element = find();
    if (element !== null && element.checkVisibility() && element.getBoundingClientRect().height > 0) {
      window.__drawnAt = performance.now();
    } else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * Milliseconds from the start of navigation until each target's element is drawn, the targets
 * taken in turn run after run, so that a load that rises or falls on the shared machine weighs on
 * both alike.
 */
async function coldStarts(targets: readonly Target[], cpu: number): Promise<number[][]> {
  const browser = await launchBrowser();
  const times: number[][] = targets.map(() => []);
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [t, target] of targets.entries()) {
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          timezoneId: BROWSER_TIME_ZONE,
        });
        await context.addInitScript({ content: frameWatch(target) });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
        await page.goto(target.url, { waitUntil: 'commit' });
        const drawnAt = await page.waitForFunction(
          () => (window as { __drawnAt?: number }).__drawnAt,
          undefined,
          { timeout: 30000 },
        );
        times[t].push((await drawnAt.jsonValue()) as number);
        await context.close();
      }
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main(): Promise<void> {
  // The app's export as the browser tests make it, kept when it is there already.
  process.env.E2E_REUSE_EXPORT ??= '1';
  globalSetup();
  const BLANK_DIR = blankAppExport();
  const appKb = gzipKb(jsFiles(WEB_DIR));
  const blankKb = gzipKb(jsFiles(BLANK_DIR));
  const appPageKb = gzipKb(pageScripts(WEB_DIR));
  const blankPageKb = gzipKb(pageScripts(BLANK_DIR));

  const info = JSON.parse(readFileSync(BUILD_INFO, 'utf8')) as BuildInfo;
  const app = await startServer({
    port: 0,
    data: ':memory:',
    mode: 'test',
    staticDir: WEB_DIR,
    db: info.db,
    adminLogin: info.adminLogin,
    adminPassword: info.adminPassword,
    log: () => undefined,
  });
  // The blank app from the same server, compressed and cached as the app is.
  const blank = await startServer({
    port: 0,
    data: ':memory:',
    mode: 'test',
    staticDir: BLANK_DIR,
    log: () => undefined,
  });
  const starts: { cpu: number; appMs: number; blankMs: number }[] = [];
  try {
    for (const cpu of [1, 4]) {
      const [appRuns, blankRuns] = await coldStarts(
        [
          {
            url: `${app.url.replace('127.0.0.1', 'localhost')}/login`,
            testId: 'login-phone-input',
          },
          { url: `${blank.url.replace('127.0.0.1', 'localhost')}/`, text: 'Hello' },
        ],
        cpu,
      );
      const appMs = median(appRuns);
      const blankMs = median(blankRuns);
      starts.push({ cpu, appMs, blankMs });
    }
  } finally {
    await app.close();
    await blank.close();
  }
  const row = (what: string, mine: number, base: number, unit: string, goal: number) => {
    const ratio = mine / base;
    console.log(
      `${what.padEnd(30)} app ${mine.toFixed(0).padStart(5)} ${unit}  blank ${base.toFixed(0).padStart(5)} ${unit}  ${ratio.toFixed(2)} × (goal ≤ ${goal} ×) ${ratio <= goal ? 'ok' : 'OVER'}  load ${loadavg()[0].toFixed(2)}`,
    );
  };
  row('JavaScript, gzip', appKb, blankKb, 'KB', 2);
  row('JavaScript of the page, gzip', appPageKb, blankPageKb, 'KB', 2);
  for (const s of starts) {
    row(`cold start ${s.cpu}× CPU, median of ${RUNS}`, s.appMs, s.blankMs, 'ms', 1.3);
  }
}

void main();
