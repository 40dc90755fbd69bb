// The rows of the demo go in through one writer: it fills Odoo's magic columns and keeps one
// prepared statement per table and column list.
import type { Database, Statement } from 'better-sqlite3';

export type Row = Record<string, unknown>;

export class Writer {
  private readonly statements = new Map<string, Statement>();

  constructor(
    readonly db: Database,
    /** The create and write date of rows that carry none of their own. */
    private readonly stamp: string,
  ) {}

  /** Inserts a row with the magic columns filled in; returns its id. */
  insert(table: string, row: Row, uid = 1): number {
    const full: Row = {
      create_date: this.stamp,
      write_date: this.stamp,
      create_uid: uid,
      write_uid: uid,
      ...row,
    };
    const cols = Object.keys(full);
    const key = `${table}|${cols.join(',')}`;
    let stmt = this.statements.get(key);
    if (!stmt) {
      stmt = this.db.prepare(
        `INSERT INTO "${table}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
      );
      this.statements.set(key, stmt);
    }
    const values = cols.map((c) => {
      const v = full[c];
      return typeof v === 'boolean' ? (v ? 1 : 0) : v === undefined ? null : v;
    });
    return Number(stmt.run(...values).lastInsertRowid);
  }

  /** A pair in a many-to-many table. */
  link(table: string, id1: number, id2: number): void {
    let stmt = this.statements.get(table);
    if (!stmt) {
      stmt = this.db.prepare(`INSERT OR IGNORE INTO "${table}" (id1, id2) VALUES (?, ?)`);
      this.statements.set(table, stmt);
    }
    stmt.run(id1, id2);
  }
}
