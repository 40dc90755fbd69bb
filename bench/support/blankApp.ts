/**
 * The floor of the web benchmarks: a blank Expo Router + Paper app (a root layout with
 * PaperProvider and one Text page), exported offline with this repository's node_modules. Built
 * once per machine into the temp folder; nothing is downloaded.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..');

const FILES: Record<string, string> = {
  'package.json': JSON.stringify({ name: 'blank-app', private: true, main: 'expo-router/entry' }),
  'app.json': JSON.stringify({
    expo: {
      name: 'Blank',
      slug: 'blank',
      web: { bundler: 'metro', output: 'single' },
      plugins: ['expo-router'],
    },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  'app/_layout.tsx': `import { Slot } from 'expo-router';
import { PaperProvider } from 'react-native-paper';

export default function Layout() {
  return (
    <PaperProvider>
      <Slot />
    </PaperProvider>
  );
}
`,
  'app/index.tsx': `import { Text } from 'react-native-paper';

export default function Index() {
  return <Text>Hello</Text>;
}
`,
};

/** The blank app's export folder, built first when it is missing or its sources changed. */
export function blankAppExport(): string {
  const expoVersion = (
    JSON.parse(readFileSync(path.join(ROOT, 'node_modules/expo/package.json'), 'utf8')) as {
      version: string;
    }
  ).version;
  const dir = path.join(tmpdir(), `tarvo-bench-blank-${expoVersion}`);
  const out = path.join(dir, 'dist');
  const stamp = path.join(dir, 'built.json');
  const sources = JSON.stringify(FILES);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === sources && existsSync(out)) return out;
  for (const [name, text] of Object.entries(FILES)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  if (!existsSync(path.join(dir, 'node_modules'))) {
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  }
  const run = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear'],
    {
      cwd: dir,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (run.status !== 0) throw new Error(`blank app export failed:\n${run.stdout}\n${run.stderr}`);
  writeFileSync(stamp, sources);
  return out;
}
