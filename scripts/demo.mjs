// One command for a newcomer: export the web app, start the stand-in with demo data serving it,
// and say how to sign in. The demo's administrator password is generated once and kept in
// .data/.env (git-ignored); the web build and the stand-in both get it from there.
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseEnv } from 'node:util';

const USAGE = `Usage: npm run demo [-- --help]

Exports the web app, then starts the stand-in Odoo server with demo data serving it, on
http://localhost:$PORT (default 8069). Sign in with the demo agent's number; the codes appear on
the console.

Options:
  -h, --help   print this and exit

Settings: PORT from the environment; the database name, the administrator login and password
and the document addresses are kept in .data/.env (made on the first run, git-ignored).
`;

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  process.stdout.write(USAGE);
  process.exit(0);
}
if (args.length > 0) {
  process.stderr.write(`Unknown argument: ${args[0]}\n\n${USAGE}`);
  process.exit(2);
}

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = join(root, '.data');
const envFile = join(dataDir, '.env');
const port = process.env.PORT ?? '8069';

const readEnv = (file) => ({ ...parseEnv(readFileSync(file, 'utf8')) });

mkdirSync(dataDir, { recursive: true });
const stored = existsSync(envFile) ? readEnv(envFile) : {};
const settings = {
  TARVO_DB: stored.TARVO_DB || 'tarvo',
  TARVO_ADMIN_LOGIN: stored.TARVO_ADMIN_LOGIN || 'admin',
  TARVO_ADMIN_PASSWORD: stored.TARVO_ADMIN_PASSWORD || randomBytes(18).toString('base64url'),
  // The stand-in's sample documents, as paths on the server the app talks to.
  TARVO_MANDATE_PDF_URL: stored.TARVO_MANDATE_PDF_URL || '/samples/mandate-contract.pdf',
  TARVO_TENANT_PDF_URL: stored.TARVO_TENANT_PDF_URL || '/samples/tenant-contract.pdf',
};
const merged = { ...stored, ...settings };
writeFileSync(
  envFile,
  '# Demo settings, generated on first run. Local only: never commit or ship these.\n' +
    Object.entries(merged)
      .map(([k, v]) => `${k}=${v}`)
      .join('\n') +
    '\n',
  { mode: 0o600 },
);

// --clear: the bundler cache would otherwise hand back settings of an earlier build.
console.log('Exporting the web app (about half a minute)…');
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'],
  {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...settings, TARVO_SERVER_URL: '', EXPO_OFFLINE: '1', CI: '1' },
  },
);
if (exported.status !== 0) {
  console.error('The web export failed.');
  process.exit(exported.status ?? 1);
}

const server = spawn(
  'npx',
  [
    'tsx',
    'server/main.ts',
    '--mode',
    'demo',
    '--data',
    '.data',
    '--static',
    'dist',
    '--port',
    port,
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, ...settings } },
);
const stop = (signal) => {
  if (server.exitCode === null) server.kill(signal);
};
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
server.on('exit', (code, signal) => process.exit(signal === null ? (code ?? 0) : 0));
