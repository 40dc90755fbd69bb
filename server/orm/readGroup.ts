// read_group as Odoo 17 answers it: groups of matching records with their count and aggregates.
// Field names and functions come from fixed tables, never from the request's text, into the SQL.
import { pyRepr, typeError, valueError } from './errors';
import { displayNames, whereSql } from './records';
import type { Model } from './registry';
import { prepared } from './statements';
import type { Env, FieldDef } from './types';

/**
 * The `count_distinct` entry leaves its parenthesis open; aggregates() closes it when it builds
 * the expression.
 */
const FUNCTIONS: Readonly<Record<string, string>> = {
  count: 'COUNT',
  count_distinct: 'COUNT(DISTINCT',
  sum: 'SUM',
  avg: 'AVG',
  max: 'MAX',
  min: 'MIN',
};

/**
 * Decides two things: which plain fields are summed by default, and which aggregates read as 0
 * instead of false when empty.
 */
const NUMERIC = new Set<FieldDef['type']>(['integer', 'float', 'monetary']);
/**
 * Captures name, function and inner field. `id:max` gives `id`, `max` and no inner field;
 * `newest:max(id)` gives `newest`, `max`, `id`.
 */
const MEASURE = /^\s*([a-z0-9_]+)\s*(?::\s*([a-z_]+)\s*(?:\(\s*([a-z0-9_]+)\s*\))?)?\s*$/;
const ORDER_TERM = /^\s*([a-z0-9_]+)(?:\s+(asc|desc))?\s*$/i;

/**
 * `alias` is the key in the reply and is not put into the SQL; `field` and `fn` are kept for
 * formatting the result.
 */
interface Aggregate {
  alias: string;
  sql: string;
  field: FieldDef;
  fn: string;
}

/**
 * Names that pass are placed in the SQL as quoted columns, so a field must go through here, or an
 * equal check, before it reaches a statement.
 */
function columnOf(model: Model, fname: string, what: string): FieldDef {
  const f = model.field(fname);
  if (!f) throw valueError(`Invalid field ${pyRepr(fname)} on model ${pyRepr(model.name)}`);
  if (!model.isColumn(fname)) {
    throw valueError(`Cannot ${what} on non-stored field ${pyRepr(`${model.name}.${fname}`)}`);
  }
  return f;
}

/**
 * Accepts a lone string as a list of one: `'state'` becomes `['state']`. Missing, null and false
 * give an empty list.
 */
function stringList(value: unknown, what: string): string[] {
  if (value === undefined || value === null || value === false) return [];
  const list = typeof value === 'string' ? [value] : value;
  if (!Array.isArray(list) || !list.every((v) => typeof v === 'string')) {
    throw typeError(`Invalid ${what} ${pyRepr(value)}`);
  }
  return list as string[];
}

/** The aggregates asked for: "field:fn", "alias:fn(field)", or a numeric field (summed). */
function aggregates(model: Model, measures: string[], groupby: string[]): Aggregate[] {
  const out: Aggregate[] = [];
  for (const measure of measures) {
    const m = MEASURE.exec(measure);
    if (!m) throw valueError(`Invalid field specification ${pyRepr(measure)}.`);
    const [, name, fnName, inner] = m;
    if (fnName === undefined) {
      // A plain field is aggregated only when it has a default aggregate (numbers are summed).
      if (groupby.includes(name) || name === 'id') continue;
      const f = model.field(name);
      if (!f) throw valueError(`Invalid field ${pyRepr(name)} on model ${pyRepr(model.name)}`);
      // Known fields that cannot be summed are skipped without an error, so a caller may list text
      // fields in `fields` and simply get no aggregate for them.
      if (!NUMERIC.has(f.type) || !model.isColumn(name)) continue;
      out.push({ alias: name, sql: `SUM(t."${name}")`, field: f, fn: 'sum' });
      continue;
    }
    // Without an inner field the name is both the column and the reply key.
    const fname = inner ?? name;
    const fn = FUNCTIONS[fnName];
    if (fn === undefined) throw valueError(`Invalid aggregation function ${pyRepr(fnName)}.`);
    const f = columnOf(model, fname, 'aggregate');
    // For `id` this gives `COUNT(DISTINCT t."id")` in the first case and, with `max`,
    // `MAX(t."id")` in the second.
    const sql = fnName === 'count_distinct' ? `${fn} t."${fname}")` : `${fn}(t."${fname}")`;
    out.push({ alias: name, sql, field: f, fn: fnName });
  }
  return out;
}

function formatAggregate(a: Aggregate, v: unknown): unknown {
  if (a.fn === 'count' || a.fn === 'count_distinct') return v ?? 0;
  // SQL returns NULL when a group has no non-null value to aggregate.
  if (v === null || v === undefined) return NUMERIC.has(a.field.type) ? 0 : false;
  if (a.field.type === 'boolean') return v === 1;
  return v;
}

export interface ReadGroupArgs {
  domain?: unknown;
  fields?: unknown;
  groupby?: unknown;
  offset?: unknown;
  limit?: unknown;
  orderby?: unknown;
  lazy?: unknown;
}

/**
 * Validates the request, runs one grouped statement, fetches the names of many2one groups, then
 * shapes each row into a reply group. Throws before touching the grouped rows if any argument is
 * malformed.
 */
export function readGroup(env: Env, model: Model, a: ReadGroupArgs): Record<string, unknown>[] {
  const allGroupby = stringList(a.groupby, 'groupby');
  if (allGroupby.length === 0) throw valueError('read_group() needs at least one groupby field');
  // Lazy is the default; only false and 0 turn it off.
  const lazy = a.lazy === undefined ? true : a.lazy !== false && a.lazy !== 0;
  // A lazy call groups by the first field only and hands the others back in `__context`.
  const groupby = lazy ? allGroupby.slice(0, 1) : allGroupby;
  const gbFields = groupby.map((g) => {
    if (g.includes(':')) throw valueError(`Grouping by ${pyRepr(g)} is not supported here`);
    return columnOf(model, g, 'group');
  });
  const aggs = aggregates(model, stringList(a.fields, 'fields'), groupby);
  const offset = a.offset ?? 0;
  const limit = a.limit === undefined || a.limit === null || a.limit === false ? null : a.limit;
  if (!Number.isSafeInteger(offset) || (offset as number) < 0) {
    throw typeError(`Invalid offset ${pyRepr(offset)}`);
  }
  if (limit !== null && (!Number.isSafeInteger(limit) || (limit as number) < 0)) {
    throw typeError(`Invalid limit ${pyRepr(limit)}`);
  }

  // whereSql also adds the implicit active filter and any agent read rule, so counts and
  // aggregates cover just the records a search would find.
  const where = whereSql(env, model, a.domain ?? []);
  const keys = groupby.map((g) => `t."${g}"`);
  // Columns get positional aliases: `g0`, `g1` for keys, `n` for the count, `a0`, `a1` for
  // aggregates. orderBy and the row mapping below use the same numbering, so the three must change
  // together.
  const select = [
    ...keys.map((k, i) => `${k} AS g${i}`),
    'COUNT(*) AS n',
    ...aggs.map((x, i) => `${x.sql} AS a${i}`),
  ];
  const order = orderBy(a.orderby, groupby, aggs);
  const sql =
    `SELECT ${select.join(', ')} FROM "${model.table}" t WHERE ${where.sql} ` +
    `GROUP BY ${keys.join(', ')} ORDER BY ${order} LIMIT ? OFFSET ?`;
  // Parameters follow the placeholders: the domain's first, then limit and offset. SQLite reads a
  // limit of -1 as none.
  const rows = prepared(env.db, sql).all(...where.params, limit ?? -1, offset) as Record<
    string,
    unknown
  >[];

  // Display names of many2one groups, one query per field.
  const labels = gbFields.map((f, i) =>
    f.type === 'many2one'
      ? displayNames(
          env,
          env.registry.get(f.relation!)!,
          rows.map((r) => r[`g${i}`]).filter((v): v is number => typeof v === 'number'),
        )
      : undefined,
  );
  const countKey = lazy ? `${groupby[0]}_count` : '__count';
  const baseDomain = Array.isArray(a.domain) ? (a.domain as unknown[]) : [];
  return rows.map((r) => {
    const group: Record<string, unknown> = {};
    const leaves: unknown[] = [];
    groupby.forEach((g, i) => {
      const raw = r[`g${i}`];
      const f = gbFields[i];
      // A NULL key is written as false, the way Odoo domains express an empty field.
      leaves.push([g, '=', raw ?? false]);
      // An empty key is settled first, so a many2one without a value reads as false and not as a
      // pair. A pair whose record has no label gets an empty name.
      if (raw === null || raw === undefined) group[g] = false;
      else if (f.type === 'many2one') group[g] = [raw, labels[i]?.get(raw as number) ?? ''];
      else if (f.type === 'boolean') group[g] = raw === 1;
      else group[g] = raw;
    });
    group[countKey] = r.n;
    aggs.forEach((x, i) => {
      group[x.alias] = formatAggregate(x, r[`a${i}`]);
    });
    const all = [...leaves, ...baseDomain];
    // Domains use prefix notation, where n operands need n - 1 `&` signs. The caller's domain
    // counts as one operand: two group fields plus a non-empty domain give 2 + 1 - 1 = 2.
    const ands = Math.max(0, leaves.length + (baseDomain.length ? 1 : 0) - 1);
    group.__domain = [...Array<string>(ands).fill('&'), ...all];
    // Tells the client which fields remain for grouping inside this group.
    if (lazy && allGroupby.length > 1) group.__context = { group_by: allGroupby.slice(1) };
    return group;
  });
}

/** ORDER BY of the groups: the groupby fields by default; terms may name them, aggregates or __count. */
function orderBy(orderby: unknown, groupby: string[], aggs: Aggregate[]): string {
  // Translates a requested name into a select alias, so the text of the request does not enter the
  // ORDER BY. Group fields win over `__count`, and that over aggregate aliases.
  const keyOf = (name: string): string | undefined => {
    const i = groupby.indexOf(name);
    if (i >= 0) return `g${i}`;
    if (name === '__count') return 'n';
    const j = aggs.findIndex((x) => x.alias === name);
    return j >= 0 ? `a${j}` : undefined;
  };
  if (orderby === undefined || orderby === null || orderby === false || orderby === '') {
    return groupby.map((_, i) => `g${i} ASC`).join(', ');
  }
  if (typeof orderby !== 'string') throw valueError(`Invalid orderby ${pyRepr(orderby)}`);
  return orderby
    .split(',')
    .map((term) => {
      // `__count desc` becomes `n DESC`. An empty term, as after a trailing comma in `state,`,
      // does not match and is refused.
      const m = ORDER_TERM.exec(term);
      const key = m ? keyOf(m[1]) : undefined;
      if (!m || key === undefined) {
        throw valueError(`Invalid "orderby" specified (${orderby}) for read_group.`);
      }
      return `${key} ${(m[2] ?? 'asc').toUpperCase()}`;
    })
    .join(', ');
}
