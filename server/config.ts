import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

/** KEY=VALUE lines of a .env file (none: no entries). */
function readEnvFile(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  return { ...parseEnv(readFileSync(file, 'utf8')) } as Record<string, string>;
}

export function generatePassword(): string {
  return randomBytes(18).toString('base64url');
}

/**
 * The demo's administrator password: kept in `<dataDir>/.env` (git ignores the data directory),
 * generated on the first run.
 */
export function demoAdminPassword(dataDir: string): {
  password: string;
  file: string;
  created: boolean;
} {
  const file = path.join(dataDir, '.env');
  const existing = readEnvFile(file).TARVO_ADMIN_PASSWORD;
  if (existing) return { password: existing, file, created: false };
  mkdirSync(dataDir, { recursive: true });
  const password = generatePassword();
  const previous = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const sep = previous && !previous.endsWith('\n') ? '\n' : '';
  writeFileSync(file, `${previous}${sep}TARVO_ADMIN_PASSWORD=${password}\n`, { mode: 0o600 });
  return { password, file, created: true };
}
