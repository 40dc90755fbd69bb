/*
 * Checks two ways in which findChromium fails, without starting a browser. Each test passes its
 * own copy of the environment, so process.env stays as it was.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findChromium } from './browser';

describe('finding Chromium', () => {
  it('says what to install and which setting to use when there is none', () => {
    // A PATH of one empty folder: neither chromium nor anything else is found.
    const env = {
      ...process.env,
      PATH: mkdtempSync(path.join(tmpdir(), 'no-chromium-')),
      CHROMIUM_PATH: undefined,
    };
    expect(() => findChromium(env)).toThrow(/apt-get install chromium.*CHROMIUM_PATH/);
  });

  it('names a CHROMIUM_PATH that does not exist', () => {
    // The setting is checked before PATH is searched, so this holds with or without an installed
    // Chromium.
    expect(() => findChromium({ ...process.env, CHROMIUM_PATH: '/nowhere/chromium' })).toThrow(
      /CHROMIUM_PATH is \/nowhere\/chromium, which does not exist.*apt-get install chromium/,
    );
  });
});
