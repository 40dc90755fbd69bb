// Search, read, create and write on one model, with Odoo's value conventions.
import { agentRulesApply, checkAccess } from './access';
import { DomainCompiler } from './domain';
import {
  accessError,
  missingError,
  pyRepr,
  typeError,
  validationError,
  valueError,
} from './errors';
import { SafeHtml, sanitizeHtml } from './html';
import { JsonRecords } from './json';
import { orderSql } from './order';
import type { Model } from './registry';
import { IN_JSON, prepared } from './statements';
import type { Env, FieldDef } from './types';
import { uploadedBytes } from './uploads';
import { formatDatetime, humanSize, toDate, toDatetime } from './values';

type Row = Record<string, unknown> & { id: number };

export interface SearchOptions {
  offset?: number;
  limit?: number | null;
  order?: unknown;
}

const INT32_MIN = -(2 ** 31);
const INT32_MAX = 2 ** 31 - 1;

function mentionsActive(domain: unknown): boolean {
  return Array.isArray(domain) && domain.some((t) => Array.isArray(t) && t[0] === 'active');
}

/** WHERE text of a domain, with Odoo's implicit `active = True` on archivable models. */
export function whereSql(
  env: Env,
  model: Model,
  domain: unknown,
  alias = 't',
): { sql: string; params: unknown[] } {
  const rule = agentRulesApply(env) ? model.def.agentRule?.read?.(env) : undefined;
  if (rule) {
    // The rule's own terms do not count towards the caller's bounds.
    const own = new DomainCompiler(env).compile(model, rule, alias);
    const asked = whereSql({ ...env, internal: true }, model, domain, alias);
    return { sql: `(${own.sql}) AND (${asked.sql})`, params: [...own.params, ...asked.params] };
  }
  const compiled = new DomainCompiler(env).compile(model, domain, alias);
  if (model.field('active') && env.context.active_test !== false && !mentionsActive(domain)) {
    return { sql: `(${compiled.sql}) AND "${alias}"."active" = 1`, params: compiled.params };
  }
  return compiled;
}

function checkPaging(opts: SearchOptions): { offset: number; limit: number | null } {
  const offset = opts.offset ?? 0;
  // Odoo applies no limit for a missing, false or zero limit.
  const limit =
    opts.limit === undefined ||
    opts.limit === null ||
    (opts.limit as unknown) === false ||
    opts.limit === 0
      ? null
      : opts.limit;
  if (!Number.isInteger(offset) || offset < 0) throw typeError(`Invalid offset ${pyRepr(offset)}`);
  if (limit !== null && (!Number.isInteger(limit) || limit < 0))
    throw typeError(`Invalid limit ${pyRepr(limit)}`);
  checkRange('offset', offset);
  if (limit !== null) checkRange('limit', limit);
  return { offset, limit };
}

/** Integers the database can hold exactly; 2**63 and the like are refused, not wrapped. */
export function checkRange(what: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw valueError(`${what} ${pyRepr(value)} is out of range`);
}

/** Stored columns of matching records as arrays (id first, then `columns`), in order. */
function searchArrays(
  env: Env,
  model: Model,
  domain: unknown,
  opts: SearchOptions,
  columns: string[],
): { names: string[]; rows: unknown[][] } {
  const { offset, limit } = checkPaging(opts);
  const where = whereSql(env, model, domain);
  const order = orderSql(env.registry, model, opts.order, 't');
  const names = ['id', ...columns.filter((c) => c !== 'id')];
  const cols = names.map((c) => `t."${c}"`).join(', ');
  const sql = `SELECT ${cols} FROM "${model.table}" t WHERE ${where.sql} ORDER BY ${order} LIMIT ? OFFSET ?`;
  // Arrays are cheaper to fetch than objects.
  const rows = prepared(env.db, sql, 'arrays').all(
    ...where.params,
    limit ?? -1,
    offset,
  ) as unknown[][];
  return { names, rows };
}

/** Rows (id and stored columns) matching a domain, in order. */
export function searchRows(
  env: Env,
  model: Model,
  domain: unknown,
  opts: SearchOptions,
  columns: string[],
): Row[] {
  const { names, rows } = searchArrays(env, model, domain, opts, columns);
  return rows.map((values) => {
    const row = { id: values[0] } as Row;
    for (let i = 1; i < names.length; i++) row[names[i]] = values[i];
    return row;
  });
}

export function searchCount(
  env: Env,
  model: Model,
  domain: unknown,
  limit?: number | null,
): number {
  const where = whereSql(env, model, domain);
  const lim = limit === undefined || limit === null || limit === 0 ? -1 : limit;
  const sql = `SELECT COUNT(*) AS n FROM (SELECT 1 FROM "${model.table}" t WHERE ${where.sql} LIMIT ?)`;
  return (prepared(env.db, sql).get(...where.params, lim) as { n: number }).n;
}

function marks(n: number) {
  return Array.from({ length: n }, () => '?').join(', ');
}

/**
 * Records one call may name: ids to read or write and relation commands, and records to create
 * (each a full write, so fewer).
 */
export const CALL_LIMITS = { ids: 10_000, creates: 100 };

export function checkCount(what: string, n: number, max = CALL_LIMITS.ids): void {
  if (n > max) throw valueError(`Too many ${what} in one call: more than ${max}`);
}

export function checkIds(value: unknown): number[] {
  const ids = Array.isArray(value) ? value : [value];
  checkCount('record ids', ids.length);
  if (!ids.every((v) => Number.isInteger(v)))
    throw typeError(`Invalid record ids ${pyRepr(value)}`);
  for (const id of ids as number[]) checkRange('record id', id);
  return ids as number[];
}

/** Stored columns of the given ids as arrays (id first, then `columns`), by id. */
function arraysById(
  env: Env,
  model: Model,
  ids: number[],
  columns: string[],
): { names: string[]; byId: Map<number, unknown[]> } {
  const names = ['id', ...columns.filter((c) => c !== 'id')];
  const sql = `SELECT ${names.map((c) => `"${c}"`).join(', ')} FROM "${model.table}" WHERE id ${IN_JSON}`;
  const byId = new Map<number, unknown[]>();
  for (const r of prepared(env.db, sql, 'arrays').all(
    JSON.stringify([...new Set(ids)]),
  ) as unknown[][])
    byId.set(r[0] as number, r);
  return { names, byId };
}

/** Rows of the given ids, in their order; a missing record is Odoo's MissingError. */
export function rowsByIds(env: Env, model: Model, ids: number[], columns: string[]): Row[] {
  const { names, byId } = arraysById(env, model, ids, columns);
  const missing = ids.filter((id) => !byId.has(id));
  if (missing.length) {
    throw missingError(
      `Record does not exist or has been deleted.\n(Record: ${model.name}(${missing.join(', ')},), User: ${env.uid})`,
    );
  }
  return ids.map((id) => {
    const values = byId.get(id)!;
    const row = { id } as Row;
    for (let c = 1; c < names.length; c++) row[names[c]] = values[c];
    return row;
  });
}

export function displayNames(env: Env, model: Model, ids: number[]): Map<number, string> {
  const unique = [...new Set(ids)];
  if (model.def.displayName) {
    return model.def.displayName(env, unique) as Map<number, string>;
  }
  const out = new Map<number, string>();
  if (!model.recName) {
    for (const id of unique) out.set(id, `${model.name},${id}`);
    return out;
  }
  // The ids go in as one JSON array, so one cached statement serves every call.
  const sql = `SELECT id, "${model.recName}" FROM "${model.table}" WHERE id ${IN_JSON}`;
  for (const [id, n] of prepared(env.db, sql, 'arrays').all(JSON.stringify(unique)) as [
    number,
    unknown,
  ][]) {
    out.set(id, n === null || n === undefined ? '' : String(n));
  }
  return out;
}

export function checkFieldNames(model: Model, fields: unknown): string[] {
  if (fields === undefined || fields === null || fields === false) return [];
  if (!Array.isArray(fields) || !fields.every((f) => typeof f === 'string')) {
    throw typeError(`Invalid fields ${pyRepr(fields)}`);
  }
  // Each name once: a list repeating one name must not make a statement of as many columns.
  const names = [...new Set(fields as string[])];
  for (const f of names) {
    if (!model.field(f))
      throw valueError(`Invalid field '${f.slice(0, 200)}' on model '${model.name}'`);
  }
  return names;
}

/**
 * Values of x2many fields: record id → related ids. The ids go in as one JSON array, so each
 * field has one prepared statement whatever the number of records.
 */
function x2manyValues(env: Env, model: Model, fname: string, ids: number[]): Map<number, number[]> {
  const f = model.fields[fname];
  const out = new Map<number, number[]>(ids.map((id) => [id, []]));
  if (ids.length === 0) return out;
  const co = env.registry.get(f.relation!)!;
  const sql =
    f.type === 'many2many'
      ? `SELECT id1, id2 FROM "${model.relTable(fname)}" WHERE id1 ${IN_JSON} ORDER BY id2`
      : `SELECT t."${f.inverse}", t.id FROM "${co.table}" t WHERE t."${f.inverse}" ${IN_JSON} ORDER BY ${orderSql(env.registry, co, undefined, 't')}`;
  const rows = prepared(env.db, sql, 'arrays').all(JSON.stringify(ids)) as [number, number][];
  for (const [o, r] of rows) out.get(o)!.push(r);
  return out;
}

function binSize(env: Env, fname: string): boolean {
  return env.context.bin_size === true || env.context[`bin_size_${fname}`] === true;
}

/** JSON text of a value, as JSON.stringify writes it; undefined for a value it leaves out. */
function json(v: unknown): string | undefined {
  switch (typeof v) {
    case 'number':
      return Number.isFinite(v) ? String(v) : 'null';
    case 'boolean':
      return v ? 'true' : 'false';
    default:
      return JSON.stringify(v);
  }
}

/** How one stored value is written out, chosen once per field (the same rules for every row). */
function scalarWriter(env: Env, fname: string, f: FieldDef): (raw: unknown) => string | undefined {
  switch (f.type) {
    case 'integer':
    case 'float':
    case 'monetary':
      return (raw) =>
        typeof raw === 'number'
          ? Number.isFinite(raw)
            ? String(raw)
            : 'null'
          : raw === null || raw === undefined
            ? '0'
            : json(raw);
    case 'boolean':
      return (raw) => (raw === 1 || raw === true ? 'true' : 'false');
    case 'binary': {
      const size = binSize(env, fname);
      return (raw) => {
        if (raw === null || raw === undefined) return 'false';
        const buf = raw as Buffer;
        if (buf.length === 0) return 'false';
        return JSON.stringify(size ? humanSize(buf.length) : buf.toString('base64'));
      };
    }
    default:
      return (raw) =>
        typeof raw === 'string'
          ? raw === ''
            ? 'false'
            : JSON.stringify(raw)
          : raw === null || raw === undefined
            ? 'false'
            : json(raw);
  }
}

/** A text as an SQL string literal. */
const sqlLiteral = (text: string): string => `'${text.replace(/'/g, "''")}'`;

/** A text as it stands in a `printf` format. */
const formatText = (text: string): string => text.replace(/%/g, '%%');

/**
 * SQL giving the JSON text of one member's value, with the rules of the writers below, for what
 * the database can write itself: stored scalars and pairs of relations named by a plain column.
 * Undefined for the rest (computed, x2many, binary, names made by code), written here instead.
 * A pair's comodel is joined under an alias added to `joins`.
 */
function memberSql(
  env: Env,
  model: Model,
  fname: string,
  f: FieldDef,
  joins: string[],
): string | undefined {
  const col = `t."${fname}"`;
  /** The name column of a model whose display name is nothing but that column. */
  const nameColumn = (m: Model) =>
    !m.def.displayName && m.recName && m.isColumn(m.recName) ? m.recName : undefined;
  if (fname === 'display_name') {
    const rec = nameColumn(model);
    return rec && `json_quote(coalesce(CAST(t."${rec}" AS TEXT), ''))`;
  }
  if (f.compute) return undefined;
  switch (f.type) {
    case 'one2many':
    case 'many2many':
    case 'binary':
      return undefined;
    case 'integer':
    case 'float':
    case 'monetary':
      return `CASE WHEN ${col} IS NULL THEN '0' ELSE json_quote(${col}) END`;
    case 'boolean':
      return `CASE WHEN ${col} = 1 THEN 'true' ELSE 'false' END`;
    case 'many2one': {
      const co = env.registry.get(f.relation!)!;
      const rec = nameColumn(co);
      if (!rec) return undefined;
      const alias = `j${joins.length}`;
      joins.push(`LEFT JOIN "${co.table}" ${alias} ON ${alias}.id = ${col}`);
      // A value naming no record reads as empty, as Odoo's reads of a vanished relation do.
      return `CASE WHEN ${alias}.id IS NULL THEN 'false' ELSE json_array(${alias}.id, coalesce(CAST(${alias}."${rec}" AS TEXT), '')) END`;
    }
    default:
      return `CASE WHEN ${col} IS NULL OR ${col} = '' THEN 'false' ELSE json_quote(${col}) END`;
  }
}

/** One output member written here: its key text (`,"name":`) and how to write its value. */
interface Member {
  key: string;
  write: (values: unknown[], id: number) => string | undefined;
}

/**
 * The writer of a member the database does not write, for the given rows; `col` is the index of
 * its stored value in each row (unused for values computed from the ids).
 */
function memberWriter(
  env: Env,
  model: Model,
  fname: string,
  col: number,
  rows: unknown[][],
  ids: number[],
): Member['write'] {
  const f = model.fields[fname];
  let computed: Map<number, unknown> | undefined;
  if (fname === 'display_name') computed = displayNames(env, model, ids);
  else if (f.compute) computed = f.compute(env, ids);
  else if (f.type === 'one2many' || f.type === 'many2many')
    computed = x2manyValues(env, model, fname, ids);
  const raw: (values: unknown[], id: number) => unknown = computed
    ? (_v, id) => computed.get(id)
    : (v) => v[col];
  if (f.type === 'many2one') {
    // Display names of every value, one query per field; each pair written once.
    const targets: number[] = [];
    for (const r of rows) {
      const v = raw(r, r[0] as number);
      if (typeof v === 'number') targets.push(v);
    }
    const labels = displayNames(env, env.registry.get(f.relation!)!, targets);
    const pairs = new Map<number, string>();
    return (values, id) => {
      const v = raw(values, id);
      if (typeof v !== 'number') return 'false';
      let text = pairs.get(v);
      if (text === undefined) {
        const label = labels.get(v);
        text = label === undefined ? 'false' : JSON.stringify([v, label]);
        pairs.set(v, text);
      }
      return text;
    };
  }
  if (f.type === 'one2many' || f.type === 'many2many')
    return (values, id) => JSON.stringify(raw(values, id) ?? []);
  if (fname === 'display_name') return (values, id) => json(raw(values, id) ?? '');
  const format = scalarWriter(env, fname, f);
  return (values, id) => format(raw(values, id));
}

/**
 * How the records of some fields are read: the select list of one statement, whose rows hold the
 * id, then texts the database wrote (runs of members, the record's opening and closing included),
 * then the stored values of members written here; and the pieces of a record in field order.
 */
interface RecordPlan {
  sql: string;
  /** A row index of a database text, a fixed text, or a member written here with its row index. */
  pieces: (number | string | { fname: string; key: string; col: number })[];
}

/** Values of one printf, well below the arguments an SQLite function may take (127 by default). */
const MEMBERS_PER_TEXT = 100;

function recordPlan(env: Env, model: Model, fields: string[]): RecordPlan {
  const names = new Set(fields.length ? fields : Object.keys(model.fields));
  names.delete('id');
  const joins: string[] = [];
  const texts: string[] = [];
  const pieces: RecordPlan['pieces'] = [];
  let format = '{"id":%d';
  let args = ['t.id'];
  const endText = () => {
    if (args.length) {
      texts.push(`printf(${sqlLiteral(format)}, ${args.join(', ')})`);
      pieces.push(texts.length);
    } else pieces.push(format);
    format = '';
    args = [];
  };
  for (const fname of names) {
    const key = `,${JSON.stringify(fname)}:`;
    const sql = memberSql(env, model, fname, model.fields[fname], joins);
    if (sql === undefined) {
      if (args.length) endText();
      pieces.push({ fname, key, col: -1 });
      continue;
    }
    format += `${formatText(key)}%s`;
    args.push(sql);
    if (args.length >= MEMBERS_PER_TEXT) endText();
  }
  format += '}';
  endText();
  // Stored values of members written here come after the texts.
  const stored: string[] = [];
  for (const piece of pieces) {
    if (typeof piece !== 'object' || !model.isColumn(piece.fname)) continue;
    stored.push(`t."${piece.fname}"`);
    piece.col = texts.length + stored.length;
  }
  // A record the database writes whole comes as its bytes: no text of it is made here.
  if (pieces.length === 1) texts[0] = `CAST(${texts[0]} AS BLOB)`;
  const select = ['t.id', ...texts, ...stored].join(', ');
  return {
    sql: `SELECT ${select} FROM "${model.table}" t ${joins.join(' ')} WHERE t.id ${IN_JSON}`,
    pieces,
  };
}

/** The rows of a plan for the given ids, by id; records that do not exist are left out. */
function planRows(env: Env, plan: RecordPlan, ids: number[]): Map<number, unknown[]> {
  const byId = new Map<number, unknown[]>();
  for (const r of prepared(env.db, plan.sql, 'arrays').all(JSON.stringify(ids)) as unknown[][])
    byId.set(r[0] as number, r);
  return byId;
}

/**
 * The records of rows read by a plan, in the order given. Everything they need from the database
 * is read here; their text is joined later, a slice at a time: records that read as the same
 * values JSON.stringify would give (a float may keep its ".0"), without building them.
 */
function planRecords(env: Env, model: Model, plan: RecordPlan, rows: unknown[][]): JsonRecords {
  const ids = rows.map((r) => r[0] as number);
  const parts = plan.pieces.map((p) =>
    typeof p !== 'object'
      ? p
      : { key: p.key, write: memberWriter(env, model, p.fname, p.col, rows, ids) },
  );
  if (parts.length === 1 && typeof parts[0] === 'number') {
    // Every member written by the database: the record is its one text.
    const only = parts[0];
    return new JsonRecords(rows.length, (r) => rows[r][only] as Buffer);
  }
  return new JsonRecords(rows.length, (r) => {
    const values = rows[r];
    const id = values[0] as number;
    let out = '';
    for (const part of parts) {
      if (typeof part === 'number') out += values[part] as string;
      else if (typeof part === 'string') out += part;
      else {
        const text = part.write(values, id);
        if (text !== undefined) out += part.key + text;
      }
    }
    return out;
  });
}

export function searchRead(
  env: Env,
  model: Model,
  domain: unknown,
  fields: unknown,
  opts: SearchOptions,
) {
  const names = checkFieldNames(model, fields);
  // The ids in order first: the sort then carries ids only, and the records are read by id.
  const ids = searchArrays(env, model, domain, opts, []).rows.map((r) => r[0] as number);
  const plan = recordPlan(env, model, names);
  const byId = planRows(env, plan, ids);
  return planRecords(
    env,
    model,
    plan,
    ids.map((id) => byId.get(id)!),
  );
}

/** Like Odoo's read, records that no longer exist are left out of the reply, not an error. */
export function read(env: Env, model: Model, ids: unknown, fields: unknown) {
  const names = checkFieldNames(model, fields);
  // Each record once: a list repeating one id must not multiply the reply.
  const unique = [...new Set(checkIds(ids))];
  const plan = recordPlan(env, model, names);
  const byId = planRows(env, plan, unique);
  const rows = unique.filter((id) => byId.has(id)).map((id) => byId.get(id)!);
  checkReadRule(
    env,
    model,
    rows.map((r) => r[0] as number),
  );
  return planRecords(env, model, plan, rows);
}

/** Like Odoo's record rules: a read of a record the rule hides is an AccessError. */
function checkReadRule(env: Env, model: Model, ids: number[]): void {
  if (!ids.length || !agentRulesApply(env) || !model.def.agentRule?.read) return;
  const visible = new Set(searchRows(env, model, [['id', 'in', ids]], {}, []).map((r) => r.id));
  const hidden = ids.filter((id) => !visible.has(id));
  if (hidden.length) {
    throw accessError(
      `Due to security restrictions, you are not allowed to access '${model.name}' (${model.name}) records.\n\nRecords: ${hidden.slice(0, 20).join(', ')} (User: ${env.uid})`,
    );
  }
}

// ---- writing ----

function toColumn(env: Env, model: Model, fname: string, f: FieldDef, value: unknown): unknown {
  const bad = () => valueError(`Wrong value for ${model.name}.${fname}: ${pyRepr(value)}`);
  if (value === false || value === null || value === undefined)
    return f.type === 'boolean' ? 0 : null;
  switch (f.type) {
    case 'html':
      // Every stored body is cleaned, whichever method wrote it.
      if (value instanceof SafeHtml) return value.html;
      if (typeof value !== 'string' && typeof value !== 'number') throw bad();
      return sanitizeHtml(String(value), `${model.name}.${fname}`);
    case 'char':
    case 'text':
      if (typeof value !== 'string' && typeof value !== 'number') throw bad();
      return String(value);
    case 'selection':
      if (typeof value !== 'string' || (f.selection && !f.selection.includes(value))) throw bad();
      return value;
    case 'integer':
      if (!Number.isInteger(value)) throw bad();
      // A 32-bit column, as in Odoo's database.
      if ((value as number) < INT32_MIN || (value as number) > INT32_MAX)
        throw valueError(`${model.name}.${fname}: ${pyRepr(value)} is out of range`);
      return value;
    case 'float':
    case 'monetary':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw bad();
      return value;
    case 'boolean':
      return value ? 1 : 0;
    case 'date':
      if (typeof value !== 'string') throw bad();
      return toDate(value);
    case 'datetime':
      if (typeof value !== 'string') throw bad();
      return toDatetime(value);
    case 'many2one': {
      if (!Number.isInteger(value)) throw bad();
      rowsByIds(env, env.registry.get(f.relation!)!, [value as number], []);
      return value;
    }
    case 'binary': {
      if (Buffer.isBuffer(value)) return value;
      if (typeof value !== 'string') throw bad();
      return uploadedBytes(value, `${model.name}.${fname}`, env.maxUploadBytes);
    }
    default:
      throw bad();
  }
}

function writableFields(model: Model, vals: Record<string, unknown>) {
  const out: [string, FieldDef, unknown][] = [];
  for (const [fname, value] of Object.entries(vals)) {
    const f = model.field(fname);
    if (!f) throw valueError(`Invalid field '${fname}' on model '${model.name}'`);
    // Magic and computed fields are set by the server, as in Odoo.
    if (
      f.compute ||
      ['id', 'display_name', 'create_uid', 'write_uid', 'create_date', 'write_date'].includes(fname)
    )
      continue;
    out.push([fname, f, value]);
  }
  return out;
}

function applyX2many(
  env: Env,
  model: Model,
  id: number,
  fname: string,
  f: FieldDef,
  value: unknown,
) {
  const bad = () => valueError(`Wrong value for ${model.name}.${fname}: ${pyRepr(value)}`);
  if (value === false || value === null) value = [[5]];
  if (!Array.isArray(value)) throw bad();
  const co = env.registry.get(f.relation!)!;
  checkCount('relation commands', value.length);
  const commands = value.every((v) => Number.isInteger(v)) ? [[6, 0, value]] : value;
  for (const cmd of commands) {
    if (!Array.isArray(cmd) || !Number.isInteger(cmd[0])) throw bad();
    const [code, a, b] = cmd as [number, unknown, unknown];
    if (f.type === 'many2many') {
      const rel = model.relTable(fname);
      if (code === 5 || code === 6) env.db.prepare(`DELETE FROM "${rel}" WHERE id1 = ?`).run(id);
      const link =
        code === 6
          ? checkIds(b ?? [])
          : code === 4
            ? checkIds(a)
            : code === 0
              ? [createRecord(env, co, b)]
              : [];
      if (code === 3)
        env.db.prepare(`DELETE FROM "${rel}" WHERE id1 = ? AND id2 = ?`).run(id, a as number);
      if (![0, 3, 4, 5, 6].includes(code)) throw bad();
      if (link.length) rowsByIds(env, co, link, []);
      const ins = env.db.prepare(`INSERT OR IGNORE INTO "${rel}" (id1, id2) VALUES (?, ?)`);
      for (const target of link) ins.run(id, target);
    } else {
      const inv = f.inverse!;
      if (code === 0) createRecord(env, co, { ...(b as Record<string, unknown>), [inv]: id });
      else if (code === 4) writeRecords(env, co, checkIds(a), { [inv]: id });
      else if (code === 6) {
        env.db.prepare(`UPDATE "${co.table}" SET "${inv}" = NULL WHERE "${inv}" = ?`).run(id);
        writeRecords(env, co, checkIds(b ?? []), { [inv]: id });
      } else throw bad();
    }
  }
}

export function createRecord(env: Env, model: Model, rawVals: unknown): number {
  if (!rawVals || typeof rawVals !== 'object' || Array.isArray(rawVals)) {
    throw typeError(`create() values must be a dictionary, not ${pyRepr(rawVals)}`);
  }
  // Checked here too, so a nested create (an x2many command) follows the same rights.
  checkAccess(env.uid, model.name, 'create');
  let vals = { ...(rawVals as Record<string, unknown>) };
  if (agentRulesApply(env)) model.def.agentRule?.create?.(env, vals);
  for (const [fname, f] of Object.entries(model.fields)) {
    if (!(fname in vals) && f.default !== undefined) {
      vals[fname] =
        typeof f.default === 'function' ? (f.default as (e: Env) => unknown)(env) : f.default;
    }
  }
  if (model.def.prepareCreate) vals = model.def.prepareCreate(env, vals);
  const now = formatDatetime(env.now());
  const cols: string[] = ['create_date', 'write_date', 'create_uid', 'write_uid'];
  const params: unknown[] = [now, now, env.uid, env.uid];
  const later: [string, FieldDef, unknown][] = [];
  for (const [fname, f, value] of writableFields(model, vals)) {
    if (f.type === 'one2many' || f.type === 'many2many') later.push([fname, f, value]);
    else {
      cols.push(fname);
      params.push(toColumn(env, model, fname, f, value));
    }
  }
  for (const [fname, f] of Object.entries(model.fields)) {
    if (f.required && model.isColumn(fname)) {
      const i = cols.indexOf(fname);
      if (i < 0 || params[i] === null || params[i] === '') {
        throw validationError(
          `The operation cannot be completed:\n- Create/update: a mandatory field is not set.\n- Model: ${model.name}, Field: ${fname}`,
        );
      }
    }
  }
  const sql = `INSERT INTO "${model.table}" (${cols.map((c) => `"${c}"`).join(', ')}) VALUES (${marks(cols.length)})`;
  const id = Number(env.db.prepare(sql).run(...params).lastInsertRowid);
  for (const [fname, f, value] of later) applyX2many(env, model, id, fname, f, value);
  model.def.constraints?.(env, [id]);
  return id;
}

export function writeRecords(env: Env, model: Model, ids: number[], rawVals: unknown): true {
  if (!rawVals || typeof rawVals !== 'object' || Array.isArray(rawVals)) {
    throw typeError(`write() values must be a dictionary, not ${pyRepr(rawVals)}`);
  }
  checkAccess(env.uid, model.name, 'write');
  rowsByIds(env, model, ids, []);
  if (agentRulesApply(env))
    model.def.agentRule?.write?.(env, ids, rawVals as Record<string, unknown>);
  let vals = rawVals as Record<string, unknown>;
  if (model.def.prepareWrite) vals = model.def.prepareWrite(env, vals);
  const sets: string[] = ['"write_date" = ?', '"write_uid" = ?'];
  const params: unknown[] = [formatDatetime(env.now()), env.uid];
  const later: [string, FieldDef, unknown][] = [];
  for (const [fname, f, value] of writableFields(model, vals)) {
    if (f.type === 'one2many' || f.type === 'many2many') later.push([fname, f, value]);
    else {
      const v = toColumn(env, model, fname, f, value);
      if (f.required && (v === null || v === '')) {
        throw validationError(
          `The operation cannot be completed:\n- Create/update: a mandatory field is not set.\n- Model: ${model.name}, Field: ${fname}`,
        );
      }
      sets.push(`"${fname}" = ?`);
      params.push(v);
    }
  }
  const upd = env.db.prepare(`UPDATE "${model.table}" SET ${sets.join(', ')} WHERE id = ?`);
  for (const id of ids) {
    upd.run(...params, id);
    for (const [fname, f, value] of later) applyX2many(env, model, id, fname, f, value);
  }
  model.def.constraints?.(env, ids);
  return true;
}
