import {
  createHmac,
  randomBytes,
  scrypt,
  scryptSync,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';

import type { Database } from 'better-sqlite3';

/** The slow key derivation a check runs off the event loop. */
export type DeriveKey = (
  password: string,
  salt: Buffer,
  keylen: number,
  options: ScryptOptions,
) => Promise<Buffer>;

const scryptAsync: DeriveKey = (password, salt, keylen, options) =>
  new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, options, (err, key) => (err ? reject(err) : resolve(key))),
  );

const KEY_LENGTH = 32;
/** scrypt's cost (N) for new hashes. Each hash keeps the cost it was made with. */
export const PASSWORD_COST = 16_384;

/** "scrypt$N$salt$hash"; hashes stored before the cost was kept read as "scrypt$salt$hash". */
function parseHash(stored: string): { cost: number; salt: Buffer; hash: Buffer } {
  const parts = stored.split('$');
  const [cost, salt, hash] =
    parts.length === 3 ? [PASSWORD_COST, parts[1], parts[2]] : parts.slice(1);
  return {
    cost: Number(cost),
    salt: Buffer.from(salt, 'base64'),
    hash: Buffer.from(hash, 'base64'),
  };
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

  private readonly derive: DeriveKey;
  /** The cost of new hashes; a check follows the cost stored with the hash. */
  private readonly cost: number;

  constructor(
    private readonly db: Database,
    options: { derive?: DeriveKey; cost?: number } = {},
  ) {
    this.derive = options.derive ?? scryptAsync;
    this.cost = options.cost ?? PASSWORD_COST;
  }

  private digest(uid: number, password: string): string {
    return createHmac('sha256', this.key).update(`${uid}:${password}`).digest('base64');
  }

  set(uid: number, password: string): void {
    const salt = randomBytes(16);
    const hash = scryptSync(password, salt, KEY_LENGTH, { N: this.cost });
    this.db
      .prepare(
        'INSERT INTO _auth_password (uid, hash) VALUES (?, ?) ON CONFLICT(uid) DO UPDATE SET hash = excluded.hash',
      )
      .run(uid, `scrypt$${this.cost}$${salt.toString('base64')}$${hash.toString('base64')}`);
    this.verified.delete(uid);
  }

  async check(uid: number, password: string): Promise<boolean> {
    const digest = this.digest(uid, password);
    if (this.verified.get(uid)?.has(digest)) return true;
    const row = this.db.prepare('SELECT hash FROM _auth_password WHERE uid = ?').get(uid) as
      { hash: string } | undefined;
    if (!row) return false;
    const stored = parseHash(row.hash);
    const actual = await this.derive(password, stored.salt, KEY_LENGTH, { N: stored.cost });
    const ok = timingSafeEqual(actual, stored.hash);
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
