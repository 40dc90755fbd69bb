import { createHmac, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import type { Database } from 'better-sqlite3';

/** The slow key derivation a check runs off the event loop. */
export type DeriveKey = (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

const scryptAsync = promisify(scrypt) as DeriveKey;

const KEY_LENGTH = 32;

function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `scrypt$${salt.toString('base64')}$${scryptSync(password, salt, KEY_LENGTH).toString('base64')}`;
}

/**
 * Password checks. The hash runs off the event loop, so guesses cannot stall other requests.
 * Passwords that passed are remembered (as keyed digests, with a key that lives only in this
 * process) so model calls with them stay fast; a guess that is not among them always costs a
 * full hash.
 */
export class Passwords {
  private readonly verified = new Map<number, Set<string>>();
  private readonly key = randomBytes(32);

  constructor(
    private readonly db: Database,
    private readonly derive: DeriveKey = scryptAsync,
  ) {}

  private digest(uid: number, password: string): string {
    return createHmac('sha256', this.key).update(`${uid}:${password}`).digest('base64');
  }

  set(uid: number, password: string): void {
    this.db
      .prepare(
        'INSERT INTO _auth_password (uid, hash) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET hash = excluded.hash',
      )
      .run(uid, hashPassword(password));
    this.verified.delete(uid);
  }

  async check(uid: number, password: string): Promise<boolean> {
    const digest = this.digest(uid, password);
    if (this.verified.get(uid)?.has(digest)) return true;
    const row = this.db.prepare('SELECT hash FROM _auth_password WHERE uid = ?').get(uid) as
      { hash: string } | undefined;
    if (!row) return false;
    const [, salt, hash] = row.hash.split('$');
    const actual = await this.derive(password, Buffer.from(salt, 'base64'), KEY_LENGTH);
    const ok = timingSafeEqual(actual, Buffer.from(hash, 'base64'));
    // The password may have changed while the hash ran.
    const still = this.db.prepare('SELECT hash FROM _auth_password WHERE uid = ?').get(uid) as
      { hash: string } | undefined;
    if (ok && still?.hash === row.hash) {
      const known = this.verified.get(uid) ?? new Set<string>();
      known.add(digest);
      this.verified.set(uid, known);
    }
    return ok;
  }
}
