import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { prepared } from '../orm/statements';

import { SESSION_IDLE_MS, sidHash } from './sessions';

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

  /**
   * A new token. One handed out with a web session (`sid`) lives only as long as that session:
   * it ends when the session is destroyed or runs idle, and using it keeps the session alive.
   */
  issue(uid: number, sid?: string): string {
    const token = randomBytes(32).toString('base64url');
    const t = this.now().getTime();
    this.db
      .prepare('INSERT INTO _token (hash, uid, created, expires, sid_hash) VALUES (?, ?, ?, ?, ?)')
      .run(hash(token), uid, t, t + TOKEN_TTL_DAYS * DAY, sid === undefined ? null : sidHash(sid));
    return token;
  }

  /** The token's row when it is live: neither expired nor revoked, and its session still on. */
  private live(token: string): { uid: number } | 'gone' | undefined {
    const row = prepared(
      this.db,
      'SELECT t.uid, t.expires, t.revoked, t.sid_hash AS sid, s.seen FROM _token t LEFT JOIN _session s ON s.sid_hash = t.sid_hash WHERE t.hash = ?',
    ).get(hash(token)) as
      | { uid: number; expires: number; revoked: number; sid: string | null; seen: number | null }
      | undefined;
    if (!row) return undefined;
    const t = this.now().getTime();
    if (row.revoked || row.expires <= t) return 'gone';
    if (row.sid !== null) {
      if (row.seen === null || t - row.seen > SESSION_IDLE_MS) return 'gone';
      // The idle timer moves at most once a minute: a write per call would cost more.
      if (t - row.seen > 60_000)
        this.db.prepare('UPDATE _session SET seen = ? WHERE sid_hash = ?').run(t, row.sid);
    }
    return { uid: row.uid };
  }

  /** 'live' only for a token of this very user that is live. */
  check(uid: number, token: string): TokenCheck {
    const row = this.live(token);
    if (row === undefined) return TOKEN_SHAPE.test(token) ? 'not-live' : 'unknown';
    if (row === 'gone' || row.uid !== uid) return 'not-live';
    return 'live';
  }

  /** The user of a live token, for endpoints that get no uid. */
  owner(token: string): number | null {
    const row = this.live(token);
    return row === undefined || row === 'gone' ? null : row.uid;
  }

  revoke(token: string): boolean {
    return (
      this.db
        .prepare('UPDATE _token SET revoked = 1 WHERE hash = ? AND revoked = 0')
        .run(hash(token)).changes > 0
    );
  }
}
