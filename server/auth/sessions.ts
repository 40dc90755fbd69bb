import { createHash, randomBytes } from 'node:crypto';

import type { Database } from 'better-sqlite3';

/** Odoo 17 keeps an idle web session for a week. */
export const SESSION_IDLE_MS = 7 * 86_400_000;

export const sidHash = (sid: string) => createHash('sha256').update(sid).digest('hex');
const hash = sidHash;

/** Web sessions behind the session_id cookie; only their hashes are stored. */
export class Sessions {
  constructor(
    private readonly db: Database,
    private readonly now: () => Date,
  ) {}

  /** A new session id; uid 0 is an anonymous session. */
  create(uid: number): string {
    const sid = randomBytes(32).toString('base64url');
    if (uid > 0)
      this.db
        .prepare('INSERT INTO _session (sid_hash, uid, seen) VALUES (?, ?, ?)')
        .run(hash(sid), uid, this.now().getTime());
    return sid;
  }

  /** The signed-in user of a live session, refreshing its idle timer. */
  user(sid: string | undefined): number | null {
    if (!sid) return null;
    const h = hash(sid);
    const row = this.db.prepare('SELECT uid, seen FROM _session WHERE sid_hash = ?').get(h) as
      { uid: number; seen: number } | undefined;
    const t = this.now().getTime();
    if (!row || t - row.seen > SESSION_IDLE_MS) return null;
    this.db.prepare('UPDATE _session SET seen = ? WHERE sid_hash = ?').run(t, h);
    return row.uid;
  }

  /** Ends the session and the model-call tokens that came with it. */
  destroy(sid: string): void {
    const h = hash(sid);
    this.db.prepare('DELETE FROM _session WHERE sid_hash = ?').run(h);
    this.db.prepare('UPDATE _token SET revoked = 1 WHERE sid_hash = ?').run(h);
  }
}
