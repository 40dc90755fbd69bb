import { createHmac, randomInt, timingSafeEqual } from 'node:crypto';

import type { Database } from 'better-sqlite3';

import { userError } from '../orm/errors';

import { serverKey } from './store';

export const CODE_TTL_MS = 5 * 60_000;
export const MAX_WRONG_TRIES = 5;

export interface CodeSettings {
  resendSeconds: number;
  reuseDays: number;
}

interface CodeRow {
  id: number;
  code_hash: string;
  created: number;
  expires: number;
  tries: number;
  used_at: number | null;
}

/** One-time sign-in codes: six random digits, kept as keyed hashes. */
export class Codes {
  private readonly key: Buffer;

  constructor(
    private readonly db: Database,
    private readonly now: () => Date,
    private readonly settings: CodeSettings,
  ) {
    this.key = serverKey(db);
  }

  private digest(mobile: string, code: string): Buffer {
    return createHmac('sha256', this.key).update(`${mobile}:${code}`).digest();
  }

  /** A new code for the number; it voids the previous one. Refused within the resend wait. */
  issue(mobile: string): string {
    const t = this.now().getTime();
    const last = this.db
      .prepare('SELECT created FROM _otp WHERE mobile = ? ORDER BY id DESC LIMIT 1')
      .get(mobile) as { created: number } | undefined;
    const wait = this.settings.resendSeconds * 1000 - (last ? t - last.created : Infinity);
    if (wait > 0) throw userError(`請於 ${Math.ceil(wait / 1000)} 秒後再重新發送驗證碼`);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.prepare('UPDATE _otp SET void = 1 WHERE mobile = ?').run(mobile);
    this.db
      .prepare('INSERT INTO _otp (mobile, code_hash, created, expires) VALUES (?, ?, ?, ?)')
      .run(mobile, this.digest(mobile, code).toString('hex'), t, t + CODE_TTL_MS);
    return code;
  }

  /** True when the code is the number's current one and still valid; wrong tries count for its life. */
  verify(mobile: string, code: string): boolean {
    const t = this.now().getTime();
    const row = this.db
      .prepare(
        'SELECT id, code_hash, created, expires, tries, used_at FROM _otp WHERE mobile = ? AND void = 0 ORDER BY id DESC LIMIT 1',
      )
      .get(mobile) as CodeRow | undefined;
    if (!row) return false;
    const reuseMs = this.settings.reuseDays * 86_400_000;
    const live = row.used_at === null ? t < row.expires : reuseMs > 0 && t < row.used_at + reuseMs;
    if (!live) return false;
    const ok =
      /^\d{6}$/.test(code) &&
      timingSafeEqual(this.digest(mobile, code), Buffer.from(row.code_hash, 'hex'));
    if (!ok) {
      const tries = row.tries + 1;
      this.db
        .prepare('UPDATE _otp SET tries = ?, void = ? WHERE id = ?')
        .run(tries, tries >= MAX_WRONG_TRIES ? 1 : 0, row.id);
      return false;
    }
    // Wrong tries stay counted: a code that signs in again and again gives no new guesses.
    this.db.prepare('UPDATE _otp SET used_at = COALESCE(used_at, ?) WHERE id = ?').run(t, row.id);
    return true;
  }
}
