// Prepared statements kept by their SQL text, per database: preparing costs more than many a
// query it serves. Texts hold placeholders only, never values, so the set of texts stays small.
import type { Database, Statement } from 'better-sqlite3';

const MAX_KEPT = 500;
const kept = new WeakMap<Database, Map<string, Statement>>();

/**
 * The statement of `sql` on `db`, prepared once. `arrays` gives rows as arrays of column values
 * (cheaper than objects); the two shapes are apart, so no caller sees the other's.
 */
export function prepared(
  db: Database,
  sql: string,
  shape: 'objects' | 'arrays' = 'objects',
): Statement {
  let map = kept.get(db);
  if (!map) kept.set(db, (map = new Map()));
  const key = shape === 'arrays' ? `arrays:${sql}` : sql;
  let stmt = map.get(key);
  if (!stmt) {
    if (map.size >= MAX_KEPT) map.clear();
    stmt = db.prepare(sql);
    if (shape === 'arrays') stmt.raw(true);
    map.set(key, stmt);
  }
  return stmt;
}

/** An `IN` list of any length as one parameter (`JSON.stringify(ids)`), so one text serves all. */
export const IN_JSON = 'IN (SELECT value FROM json_each(?))';
