// startServer: the stand-in Odoo server as a library, for the CLI, the demo and the tests.
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
// The timers module's own: a test's fake clock replaces only the global one.
import { setImmediate } from 'node:timers';

import Database from 'better-sqlite3';

import { App, type Mode, type ModelCallCounts } from './app';
import { AUTH_DDL, createAuthTables, getMeta, setMeta } from './auth/store';
import { demoAdminPassword, generatePassword } from './config';
import { createHandler } from './http/routes';
import { escapedLog } from './log';
import { ADMIN_UID } from './models/helpers';
import { buildRegistry } from './models/index';
import { seedBase } from './seed/base';
import { seedDemo } from './seed/demo';

export interface ServerOptions {
  port?: number;
  host?: string;
  data?: string;
  mode?: Mode;
  staticDir?: string;
  reset?: boolean;
  scale?: number;
  seed?: boolean;
  db?: string;
  adminLogin?: string;
  adminPassword?: string;
  otpReuseDays?: number;
  otpResendSeconds?: number;
  /** Largest accepted upload, in bytes (default 10 MB). */
  maxUploadBytes?: number;
  /** Records one create call may make (default 100): tests that write many rows at once. */
  maxCreatesPerCall?: number;
  /** Failed password sign-ins from one client before a cooldown (default 5; 0 turns it off). */
  loginCooldownAfter?: number;
  /** Length of that cooldown in seconds (default 60). */
  loginCooldownSeconds?: number;
  /** Wrong codes from one client before it waits (default 10; 0 turns it off). */
  codeTriesPerClient?: number;
  /** Length of that wait in seconds (default 600). */
  codeCooldownSeconds?: number;
  /** Codes texted per hour to one client (default 20) and in all (default 200). */
  otpPerClientPerHour?: number;
  otpPerHour?: number;
  /** Open connections at most (default 1000); more are closed as they come. */
  maxConnections?: number;
  /** Time a client has to send its request headers, in ms (default 10 s). */
  headersTimeoutMs?: number;
  /** How long an idle kept-alive connection stays open, in ms (default 5 s). */
  keepAliveTimeoutMs?: number;
  /** scrypt's cost (N, a power of two) for new password hashes: tests lower it (default 16384). */
  passwordCost?: number;
  /**
   * A database image (`serialize()` of a seeded database) to run on, copied into memory instead
   * of opening `data`: tests start from one seeded database instead of seeding each time.
   */
  image?: Buffer;
  /** Behind a reverse proxy: take the client address and https from its X-Forwarded headers. */
  trustProxy?: boolean;
  now?: () => Date;
  log?: (line: string) => void;
}

export interface RunningServer {
  url: string;
  port: number;
  /** The database itself, for tests that set up what the API refuses to make. */
  db: Database.Database;
  close(): Promise<void>;
  adminLogin: string;
  adminPassword: string;
  /** Model calls answered so far (execute_kw and call_kw), by "model.method". */
  modelCalls(): ModelCallCounts;
  /** JSON-RPC replies sent so far, with their JSON bytes and their bytes on the wire. */
  replies(): { count: number; jsonBytes: number; wireBytes: number };
}

const silent = () => undefined;

function openDatabase(data: string, dbName: string, image?: Buffer) {
  if (image) return { db: new Database(image), file: ':memory:' };
  if (data === ':memory:') return { db: new Database(':memory:'), file: ':memory:' };
  mkdirSync(data, { recursive: true });
  const file = path.join(data, `${dbName.replace(/[^A-Za-z0-9_-]/g, '_')}.sqlite`);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  // An agency's data fits in memory: pages read once stay, without a system call each.
  db.pragma('cache_size = -65536');
  db.pragma('mmap_size = 268435456');
  db.pragma('temp_store = MEMORY');
  return { db, file };
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const mode = options.mode ?? 'normal';
  const data = options.data ?? '.data';
  const dbName = options.db ?? 'tarvo';
  const adminLogin = options.adminLogin ?? 'admin';
  const now = options.now ?? (() => new Date());
  const log = escapedLog(
    options.log ?? (mode === 'test' ? silent : (line: string) => console.log(line)),
  );
  const seed = options.seed ?? mode !== 'normal';

  let adminPassword = options.adminPassword;
  if (!adminPassword && mode === 'demo' && data !== ':memory:')
    adminPassword = demoAdminPassword(data).password;
  if (!adminPassword && mode !== 'normal') adminPassword = generatePassword();
  if (!adminPassword) {
    throw new Error(
      'TARVO_ADMIN_PASSWORD is not set: the server does not start in normal mode without an administrator password.',
    );
  }

  const registry = buildRegistry();
  const { db, file } = openDatabase(data, dbName, options.image);
  const schemaHash = createHash('sha256')
    .update(registry.ddl().join(';'))
    .update(AUTH_DDL)
    .digest('hex');
  const hasSchema = !!db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = '_meta'")
    .get();
  const stale = hasSchema && getMeta(db, 'schema') !== schemaHash;
  if (stale && !options.reset && mode === 'normal') {
    db.close();
    throw new Error(
      `The database ${file} was made by another version of the server: start once with --reset to rebuild it.`,
    );
  }
  if (options.reset || stale) registry.dropSchema(db);
  const fresh = options.reset || stale || !hasSchema;
  if (fresh) {
    const started = Date.now();
    db.transaction(() => {
      registry.createSchema(db, false);
      createAuthTables(db);
      setMeta(db, 'schema', schemaHash);
      seedBase(db, now(), adminLogin);
      if (seed) seedDemo(db, now(), options.scale ?? 1);
      registry.createIndexes(db);
    })();
    log(
      `database ${file} ${seed ? 'seeded with demo data' : 'created'} in ${Date.now() - started} ms`,
    );
  }
  db.prepare('UPDATE res_users SET login = ? WHERE id = ?').run(adminLogin, ADMIN_UID);

  const maxUploadBytes = options.maxUploadBytes ?? 10 * 1024 * 1024;
  const app = new App(
    db,
    registry,
    {
      db: dbName,
      mode,
      otpReuseDays: options.otpReuseDays ?? 30,
      otpResendSeconds: mode === 'normal' ? 60 : (options.otpResendSeconds ?? 60),
      maxUploadBytes,
      maxCreatesPerCall: options.maxCreatesPerCall,
      loginCooldownAfter: options.loginCooldownAfter ?? 5,
      loginCooldownSeconds: options.loginCooldownSeconds ?? 60,
      codeTriesPerClient: options.codeTriesPerClient ?? 10,
      codeCooldownSeconds: options.codeCooldownSeconds ?? 600,
      otpPerClientPerHour: options.otpPerClientPerHour ?? 20,
      otpPerHour: options.otpPerHour ?? 200,
      passwordCost: options.passwordCost,
    },
    now,
    log,
  );
  app.passwords.set(ADMIN_UID, adminPassword);

  const handler = createHandler(app, {
    staticDir: options.staticDir,
    maxBodyBytes: Math.ceil(maxUploadBytes * 1.4) + 1024 * 1024,
    trustProxy: options.trustProxy ?? false,
  });
  // Slow header senders and idle sockets must not hold the file descriptors everyone needs.
  const headersTimeout = options.headersTimeoutMs ?? 10_000;
  const server = createServer(
    {
      headersTimeout,
      requestTimeout: Math.max(headersTimeout, 120_000),
      connectionsCheckingInterval: Math.min(1_000, headersTimeout),
      keepAliveTimeout: options.keepAliveTimeoutMs ?? 5_000,
    },
    (req, res) => {
      handler(req, res).catch((err: unknown) => log(`request failed: ${String(err)}`));
    },
  );
  server.maxConnections = options.maxConnections ?? 1_000;
  // An idle kept-alive connection runs out in the timers phase, before the loop reads what came
  // in meanwhile: after a busy stretch, a request a client sent in time would be reset unread.
  // It is closed only when nothing came once the loop has read.
  server.on('timeout', (socket: Socket) => {
    const read = socket.bytesRead;
    setImmediate(() => {
      if (socket.bytesRead === read) socket.destroy();
    });
  });
  const host = options.host ?? (mode === 'demo' ? 'localhost' : '127.0.0.1');
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8069, host, () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  let closed = false;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    db,
    adminLogin,
    adminPassword,
    modelCalls: () => app.modelCallCounts(),
    replies: () => ({ ...app.replies }),
    close: async () => {
      if (closed) return;
      closed = true;
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
    },
  };
}
