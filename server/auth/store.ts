/*
 * Creates the SQLite tables that sign-in uses and keeps a small text key-value store in one of
 * them. The server key rests on that store: it is read back from there, and on first use it is
 * generated and saved. The tables must exist before the other functions run, because preparing a
 * statement against an absent table throws.
 */
import { randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

/** Tables of the sign-in machinery, beside the model tables; never reachable as models. */
export const AUTH_DDL = `
    CREATE TABLE IF NOT EXISTS _meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS _auth_password (uid INTEGER PRIMARY KEY, hash TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS _session (sid_hash TEXT PRIMARY KEY, uid INTEGER NOT NULL, seen INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS _token (hash TEXT PRIMARY KEY, uid INTEGER NOT NULL, created INTEGER NOT NULL,
      expires INTEGER NOT NULL, revoked INTEGER NOT NULL DEFAULT 0, sid_hash TEXT);
    CREATE INDEX IF NOT EXISTS _token_sid ON _token (sid_hash);
    CREATE TABLE IF NOT EXISTS _otp (id INTEGER PRIMARY KEY, mobile TEXT NOT NULL, code_hash TEXT NOT NULL,
      created INTEGER NOT NULL, expires INTEGER NOT NULL, tries INTEGER NOT NULL DEFAULT 0,
      void INTEGER NOT NULL DEFAULT 0, used_at INTEGER);
    CREATE INDEX IF NOT EXISTS _otp_mobile ON _otp (mobile, id);
  `;

/**
 * Can run on every start: IF NOT EXISTS leaves present tables and their rows alone, so a column
 * added to the DDL does not reach an existing database.
 */
export function createAuthTables(db: Database): void {
  db.exec(AUTH_DDL);
}

export function getMeta(db: Database, key: string): string | undefined {
  return (
    db.prepare('SELECT value FROM _meta WHERE key = ?').get(key) as { value: string } | undefined
  )?.value;
}

export function setMeta(db: Database, key: string, value: string): void {
  db.prepare(
    'INSERT INTO _meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
  ).run(key, value);
}

/** The key of the keyed code hashes, made once per database. */
export function serverKey(db: Database): Buffer {
  let key = getMeta(db, 'code_key');
  if (!key) {
    // The value column is TEXT, so the 32 bytes are stored as 44 base64 characters.
    key = randomBytes(32).toString('base64');
    setMeta(db, 'code_key', key);
  }
  return Buffer.from(key, 'base64');
}
