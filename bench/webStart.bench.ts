/**
 * The web build against a blank Expo Router + Paper app (a root layout with PaperProvider and
 * one Text page, exported offline with this repository's node_modules):
 *  (a) JavaScript shipped, gzip: goal ≤ 2 × the blank app;
 *  (b) cold start to the first paint of the login screen in Chromium, median of several runs
 *      with an empty cache each: goal ≤ 1.3 × the blank app's first paint of its text.
 * Needs both exports: the app's in e2e/.out/web (`npm run e2e` makes it), the blank app's in
 * BENCH_BLANK_DIR (default /tmp/blankapp/dist). Skipped when either is missing.
 * Run: npx tsx bench/webStart.bench.ts
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { BROWSER_TIME_ZONE, launchBrowser } from '../e2e/browser';
import { BUILD_INFO, WEB_DIR, type BuildInfo } from '../e2e/paths';
import { startServer } from '../server';

const BLANK_DIR = process.env.BENCH_BLANK_DIR ?? '/tmp/blankapp/dist';
const RUNS = 7;

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return extname(name) === '.js' ? [path] : [];
  });
}

const gzipKb = (dir: string): number =>
  jsFiles(dir).reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024;

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript' };

/** The blank export as a plain static site (it talks to no server). */
function serveStatic(dir: string): Promise<{ url: string; server: Server }> {
  const server = createServer((req, res) => {
    const path = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]));
    const file = existsSync(path) && statSync(path).isFile() ? path : join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({ url: `http://localhost:${port}/`, server });
    }),
  );
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Milliseconds from the start of navigation until the selector's element is drawn. */
async function coldStarts(url: string, selector: string): Promise<number[]> {
  const browser = await launchBrowser();
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        timezoneId: BROWSER_TIME_ZONE,
      });
      const page = await context.newPage();
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForSelector(selector, { state: 'visible', timeout: 30000 });
      // The frame after the element appeared is the one that shows it.
      times.push(
        await page.evaluate(
          () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))),
        ),
      );
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return times;
}

async function main(): Promise<void> {
  if (!existsSync(WEB_DIR) || !existsSync(BUILD_INFO) || !existsSync(BLANK_DIR)) {
    console.log(`skipped: needs ${WEB_DIR} (npm run e2e) and ${BLANK_DIR} (a blank export)`);
    return;
  }
  const appKb = gzipKb(WEB_DIR);
  const blankKb = gzipKb(BLANK_DIR);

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
  const blank = await serveStatic(BLANK_DIR);
  let appMs: number;
  let blankMs: number;
  try {
    appMs = median(
      await coldStarts(
        `${app.url.replace('127.0.0.1', 'localhost')}/login`,
        '[data-testid="login-phone-input"]',
      ),
    );
    blankMs = median(await coldStarts(blank.url, 'text=Hello'));
  } finally {
    await app.close();
    blank.server.close();
  }
  const row = (what: string, mine: number, base: number, unit: string, goal: number) => {
    const ratio = mine / base;
    console.log(
      `${what.padEnd(26)} app ${mine.toFixed(0).padStart(5)} ${unit}  blank ${base.toFixed(0).padStart(5)} ${unit}  ${ratio.toFixed(2)} × (goal ≤ ${goal} ×) ${ratio <= goal ? 'ok' : 'OVER'}`,
    );
  };
  row('JavaScript, gzip', appKb, blankKb, 'KB', 2);
  row(`cold start, median of ${RUNS}`, appMs, blankMs, 'ms', 1.3);
}

void main();
