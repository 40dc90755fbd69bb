import { IN_JSON, prepared } from '../orm/statements';
import type { Env, FieldDef } from '../orm/types';

/** The administrator's user id, as in a fresh Odoo database. */
export const ADMIN_UID = 2;

export const char = (string?: string, extra: Partial<FieldDef> = {}): FieldDef => ({
  type: 'char',
  string,
  ...extra,
});
export const m2o = (relation: string, extra: Partial<FieldDef> = {}): FieldDef => ({
  type: 'many2one',
  relation,
  ...extra,
});
export const m2m = (relation: string, extra: Partial<FieldDef> = {}): FieldDef => ({
  type: 'many2many',
  relation,
  ...extra,
});
export const o2m = (relation: string, inverse: string): FieldDef => ({
  type: 'one2many',
  relation,
  inverse,
});
export const sel = (selection: readonly string[], extra: Partial<FieldDef> = {}): FieldDef => ({
  type: 'selection',
  selection,
  ...extra,
});
export const bool = (extra: Partial<FieldDef> = {}): FieldDef => ({ type: 'boolean', ...extra });
export const money = (extra: Partial<FieldDef> = {}): FieldDef => ({
  type: 'monetary',
  ...extra,
});
export const date = (extra: Partial<FieldDef> = {}): FieldDef => ({ type: 'date', ...extra });

/** The res.partner id of the calling user. */
export function userPartnerId(env: Env): number | null {
  const row = prepared(env.db, 'SELECT partner_id AS p FROM res_users WHERE id = ?').get(
    env.uid,
  ) as { p: number | null } | undefined;
  return row?.p ?? null;
}

export function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(', ');
}

/** Groups `SELECT key, value` rows of the given ids (`IN (?)` in `sql`) into id → value lists. */
export function groupIds(
  env: Env,
  sql: string,
  ids: number[],
  params: unknown[] = [],
): Map<number, number[]> {
  const out = new Map<number, number[]>(ids.map((id) => [id, []]));
  if (!ids.length) return out;
  const rows = prepared(env.db, sql.replace('IN (?)', IN_JSON)).all(
    ...params,
    JSON.stringify(ids),
  ) as {
    k: number;
    v: number;
  }[];
  for (const { k, v } of rows) out.get(k)?.push(v);
  return out;
}

/** Rows of a table for the given ids; `cols` are the model's own column names. */
export function selectByIds<T>(
  env: Env,
  table: string,
  cols: string,
  ids: number[],
): (T & { id: number })[] {
  if (!ids.length) return [];
  const sql = `SELECT id, ${cols} FROM "${table}" WHERE id ${IN_JSON}`;
  return prepared(env.db, sql).all(JSON.stringify(ids)) as (T & { id: number })[];
}
