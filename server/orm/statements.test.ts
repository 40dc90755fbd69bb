/*
 * Runs the statement cache against an in-memory SQLite database. The cases share one connection,
 * so statements kept by one case are still there for the next, while the table is rebuilt before
 * each.
 */
import Database from 'better-sqlite3';

import { IN_JSON, prepared } from './statements';

describe('kept statements', () => {
  const db = new Database(':memory:');
  beforeEach(() => {
    db.exec('DROP TABLE IF EXISTS t; CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    db.exec("INSERT INTO t (id, name) VALUES (1, 'a'), (2, 'b'), (3, 'c')");
  });
  afterAll(() => db.close());

  it('gives each caller the shape it asked for, whatever the other asked of the same text', () => {
    const sql = 'SELECT id, name FROM t WHERE id = ?';
    expect(prepared(db, sql, 'arrays').get(1)).toEqual([1, 'a']);
    expect(prepared(db, sql).get(1)).toEqual({ id: 1, name: 'a' });
    // Asks for arrays again after the object call, to show that the kept array statement was not
    // switched back.
    expect(prepared(db, sql, 'arrays').get(2)).toEqual([2, 'b']);
  });

  it('reads the table as it is after it was made anew with other columns', () => {
    const sql = 'SELECT * FROM t WHERE id = ?';
    expect(prepared(db, sql).get(1)).toEqual({ id: 1, name: 'a' });
    db.exec('DROP TABLE t; CREATE TABLE t (id INTEGER PRIMARY KEY, label TEXT, n INTEGER)');
    db.exec("INSERT INTO t VALUES (1, 'x', 7)");
    expect(prepared(db, sql).get(1)).toEqual({ id: 1, label: 'x', n: 7 });
  });

  // 40,000 ids exceed SQLite's default limit of 32,766 bound parameters, which one JSON string
  // avoids. [3, 1, 99] must give [[1], [3]]: sorted, without the unknown id.
  it.each([[[]], [[2]], [[3, 1, 99]], [Array.from({ length: 40_000 }, (_, i) => i + 1)]])(
    'matches an IN list of ids given as one parameter (%#)',
    (ids: number[]) => {
      const rows = prepared(db, `SELECT id FROM t WHERE id ${IN_JSON} ORDER BY id`, 'arrays').all(
        JSON.stringify(ids),
      );
      expect(rows).toEqual([1, 2, 3].filter((id) => ids.includes(id)).map((id) => [id]));
    },
  );
});
