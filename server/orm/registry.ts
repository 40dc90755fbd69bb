/*
 * Turns model definitions into the lookup table and the SQLite schema that go with them. Each
 * definition is wrapped in a model that merges in shared bookkeeping fields and decides which
 * fields have a column of their own. The registry then checks relations across the finished set.
 * Creating the schema or only its indexes runs the same generated statement list, filtered by its
 * prefix, while dropping reads the table names from the database itself.
 */
import type { Database } from 'better-sqlite3';

import type { FieldDef, ModelDef } from './types';

/**
 * Merged into each model before its own fields, so a definition that reuses one of these names
 * replaces the entry here.
 */
const MAGIC: Record<string, FieldDef> = {
  id: { type: 'integer', string: 'ID' },
  display_name: { type: 'char', string: 'Display Name' },
  create_date: { type: 'datetime', string: 'Created on', index: true },
  write_date: { type: 'datetime', string: 'Last Updated on' },
  create_uid: { type: 'many2one', relation: 'res.users', string: 'Created by', index: true },
  write_uid: { type: 'many2one', relation: 'res.users', string: 'Last Updated by' },
};

/**
 * Has no entry for one2many and many2many: isColumn must keep them out of the column list, or the
 * DDL would read "undefined" as their type.
 */
const COLUMN_TYPE: Partial<Record<FieldDef['type'], string>> = {
  char: 'TEXT',
  text: 'TEXT',
  html: 'TEXT',
  selection: 'TEXT',
  date: 'TEXT',
  datetime: 'TEXT',
  integer: 'INTEGER',
  many2one: 'INTEGER',
  boolean: 'INTEGER',
  float: 'REAL',
  monetary: 'REAL',
  binary: 'BLOB',
};

export class Model {
  readonly name: string;
  readonly table: string;
  readonly fields: Record<string, FieldDef>;
  readonly recName: string | null;

  constructor(readonly def: ModelDef) {
    this.name = def.name;
    this.table = def.name.replace(/\./g, '_');
    this.fields = { ...MAGIC, ...def.fields };
    // An explicit null stays null; only a missing recName falls back to a declared `name` field.
    this.recName = def.recName !== undefined ? def.recName : 'name' in def.fields ? 'name' : null;
  }

  get order(): string {
    return this.def.order ?? 'id';
  }

  /** Stored in a column of the model's own table. */
  isColumn(fname: string): boolean {
    const f = this.fields[fname];
    if (!f || f.compute || fname === 'display_name') return false;
    return f.type !== 'one2many' && f.type !== 'many2many';
  }

  columns(): string[] {
    return Object.keys(this.fields).filter((f) => this.isColumn(f));
  }

  /** Join table of a many2many field: (id1 = this record, id2 = the related one). */
  relTable(fname: string): string {
    return `${this.table}__${fname}_rel`;
  }

  /**
   * The own-property test keeps names such as "constructor" from resolving to members of
   * Object.prototype.
   */
  field(fname: string): FieldDef | undefined {
    return Object.prototype.hasOwnProperty.call(this.fields, fname)
      ? this.fields[fname]
      : undefined;
  }
}

export class Registry {
  readonly models = new Map<string, Model>();

  constructor(defs: ModelDef[]) {
    for (const def of defs) this.models.set(def.name, new Model(def));
    // Runs once all models are in the map, so definitions may refer to each other in either order.
    // The shared create_uid and write_uid fields are checked too, so `res.users` must be among the
    // definitions unless a model overrides both.
    for (const model of this.models.values()) {
      for (const [fname, f] of Object.entries(model.fields)) {
        if (f.relation && !this.models.has(f.relation)) {
          throw new Error(`${model.name}.${fname}: unknown comodel ${f.relation}`);
        }
      }
    }
  }

  get(name: string): Model | undefined {
    return this.models.get(name);
  }

  /** The DDL of every table and index, in a stable order. */
  ddl(): string[] {
    const out: string[] = [];
    for (const m of this.models.values()) {
      // `id` is left out because the CREATE TABLE text declares it as the primary key itself.
      const cols = m
        .columns()
        .filter((c) => c !== 'id')
        .map((c) => `"${c}" ${COLUMN_TYPE[m.fields[c].type]}`);
      out.push(`CREATE TABLE "${m.table}" (id INTEGER PRIMARY KEY, ${cols.join(', ')})`);
      for (const [fname, f] of Object.entries(m.fields)) {
        if (f.index && m.isColumn(fname)) {
          out.push(`CREATE INDEX "${m.table}__${fname}_idx" ON "${m.table}" ("${fname}")`);
        }
        if (f.type === 'many2many' && !f.compute) {
          const rel = m.relTable(fname);
          out.push(
            `CREATE TABLE "${rel}" (id1 INTEGER NOT NULL, id2 INTEGER NOT NULL, PRIMARY KEY (id1, id2))`,
          );
          out.push(`CREATE INDEX "${rel}_id2" ON "${rel}" (id2)`);
        }
      }
      for (const cols of m.def.indexes ?? []) {
        // On a table `unit`, ["city", "rent desc"] gives the index `unit__city_rent_desc_idx` on
        // ("city", "rent" DESC); a direction other than desc is dropped, leaving SQLite's
        // ascending default.
        const terms = cols.map((c) => {
          const [col, dir = ''] = c.split(' ');
          return { col, dir: dir.toUpperCase() === 'DESC' ? ' DESC' : '' };
        });
        const name = `${m.table}__${terms.map((t) => t.col + t.dir.replace(' ', '_').toLowerCase()).join('_')}_idx`;
        out.push(
          `CREATE INDEX "${name}" ON "${m.table}" (${terms.map((t) => `"${t.col}"${t.dir}`).join(', ')})`,
        );
      }
    }
    return out;
  }

  /** Tables first; indexes apart, so bulk loads can run before them. */
  createSchema(db: Database, withIndexes = true): void {
    for (const stmt of this.ddl())
      if (withIndexes || !stmt.startsWith('CREATE INDEX')) db.exec(stmt);
  }

  createIndexes(db: Database): void {
    for (const stmt of this.ddl()) if (stmt.startsWith('CREATE INDEX')) db.exec(stmt);
  }

  dropSchema(db: Database): void {
    const rows = db
      .prepare(`SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'`)
      .all() as { name: string }[];
    // SQLite removes a table's indexes along with it, so only tables are listed.
    for (const { name } of rows) db.exec(`DROP TABLE IF EXISTS "${name.replace(/"/g, '""')}"`);
  }
}
