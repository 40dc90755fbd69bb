import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser } from 'playwright-core';

export const MISSING_CHROMIUM =
  'The browser tests need Chromium, and none was found on PATH. Install it (Debian/Ubuntu: ' +
  'sudo apt-get install chromium) or set CHROMIUM_PATH to a Chromium or Chrome binary, then run ' +
  'npm test again.';

/** Debian's chromium from PATH, or the one a setting names; never a downloaded browser. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const fromSetting = env.CHROMIUM_PATH;
  if (fromSetting !== undefined && fromSetting !== '') {
    if (!existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH is ${fromSetting}, which does not exist. ${MISSING_CHROMIUM}`);
    return fromSetting;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', env }).trim();
      if (found !== '' && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(MISSING_CHROMIUM);
}

/** The zone of every browser context: the agents work in Taiwan. */
export const BROWSER_TIME_ZONE = 'Asia/Taipei';

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
