// Builds the Android and iOS JavaScript bundles offline, so a module that reaches the wrong
// platform (a web-only API on a phone, a native module on the web) fails the tests.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

function exportPlatform(platform) {
  const out = mkdtempSync(join(tmpdir(), `tarvo-${platform}-`));
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
      {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) => {
      rmSync(out, { recursive: true, force: true });
      if (code === 0) console.log(`${platform} bundle: built`);
      else console.error(`${platform} bundle: FAILED\n${log}`);
      resolve(code === 0);
    });
  });
}

const results = [];
for (const platform of ['android', 'ios']) results.push(await exportPlatform(platform));
process.exit(results.every(Boolean) ? 0 : 1);
