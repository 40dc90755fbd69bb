import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

const DAY = 86_400_000;
export const TOKEN_TTL_DAYS = 30;
/** 32 random bytes in base64url: the shape of every token this server hands out. */
export const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

const hash = (token: string) => createHash('sha256').update(token).digest('hex');

export type TokenCheck = 'live' | 'not-live' | 'unknown';

/** Sign-in tokens: random, stored only as a hash, with an expiry. */
export class Tokens {
  constructor(
    private readonly db: Database,
    private readonly now: () => Date,
  ) {}

  issue(uid: number): string {
    const token = randomBytes(32).toString('base64url');
    const t = this.now().getTime();
    this.db
      .prepare('INSERT INTO _token (hash, uid, created, expires) VALUES (?, ?, ?, ?)')
      .run(hash(token), uid, t, t + TOKEN_TTL_DAYS * DAY);
    return token;
  }

  /** 'live' only for a token of this very user that is neither expired nor revoked. */
  check(uid: number, token: string): TokenCheck {
    const row = this.db
      .prepare('SELECT uid, expires, revoked FROM _token WHERE hash = ?')
      .get(hash(token)) as { uid: number; expires: number; revoked: number } | undefined;
    if (!row) return TOKEN_SHAPE.test(token) ? 'not-live' : 'unknown';
    if (row.uid !== uid || row.revoked || row.expires <= this.now().getTime()) return 'not-live';
    return 'live';
  }

  /** The user of a live token, for endpoints that get no uid. */
  owner(token: string): number | null {
    const row = this.db
      .prepare('SELECT uid, expires, revoked FROM _token WHERE hash = ?')
      .get(hash(token)) as { uid: number; expires: number; revoked: number } | undefined;
    return row && !row.revoked && row.expires > this.now().getTime() ? row.uid : null;
  }

  revoke(token: string): boolean {
    return (
      this.db
        .prepare('UPDATE _token SET revoked = 1 WHERE hash = ? AND revoked = 0')
        .run(hash(token)).changes > 0
    );
  }
}
