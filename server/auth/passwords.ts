import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import type { Database } from 'better-sqlite3';

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64')}$${scryptSync(password, salt, 32).toString('base64')}`;
}

/** Password checks, with successful ones remembered in memory so model calls stay fast. */
export class Passwords {
  private readonly verified = new Map<number, string>();

  constructor(private readonly db: Database) {}

  set(uid: number, password: string): void {
    this.db
      .prepare(
        'INSERT INTO _auth_password (uid, hash) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET hash = excluded.hash',
      )
      .run(uid, hashPassword(password));
    this.verified.delete(uid);
  }

  check(uid: number, password: string): boolean {
    const digest = createHash('sha256').update(password).digest('hex');
    const known = this.verified.get(uid);
    if (known !== undefined) return timingSafeEqual(Buffer.from(known), Buffer.from(digest));
    const row = this.db.prepare('SELECT hash FROM _auth_password WHERE uid = ?').get(uid) as
      { hash: string } | undefined;
    if (!row) return false;
    const [, salt, hash] = row.hash.split('$');
    const actual = scryptSync(password, Buffer.from(salt, 'base64'), 32);
    const ok = timingSafeEqual(actual, Buffer.from(hash, 'base64'));
    if (ok) this.verified.set(uid, digest);
    return ok;
  }
}
