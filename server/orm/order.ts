// Order parser: Odoo's "field [asc|desc] [nulls first|last]" list, checked term by term and
// rebuilt from the model's own column names.
import { userError, valueError } from './errors';
import type { Model, Registry } from './registry';

const TERM = /^\s*("?)([a-z0-9_]+)\1\s*(?:\s(asc|desc))?\s*(?:\s(nulls\s+(?:first|last)))?\s*$/i;

/** Set on every record when it is written: the same order with or without a NULLS clause. */
const NEVER_EMPTY = new Set(['id', 'create_date', 'write_date']);
/** Far beyond any real order; a longer text is refused before it is parsed. */
const MAX_ORDER_CHARS = 1_000;

function invalid(order: string) {
  const shown = order.length > 200 ? `${order.slice(0, 200)}…` : order;
  return userError(
    `Invalid "order" specified (${shown}). A valid "order" specification is a comma-separated list of valid field names (optionally followed by asc/desc for the direction)`,
  );
}

/** ORDER BY text for `order` (the model's default when empty), with `alias` as the table alias. */
export function orderSql(registry: Registry, model: Model, order: unknown, alias: string): string {
  if (order !== undefined && order !== null && order !== false && typeof order !== 'string') {
    throw valueError(`Invalid "order" specified (${String(order).slice(0, 200)})`);
  }
  const text = typeof order === 'string' && order.trim() !== '' ? order : model.order;
  if (text.length > MAX_ORDER_CHARS) throw invalid(text);
  const terms: string[] = [];
  let hasId = false;
  let firstDesc = false;
  for (const [i, raw] of text.split(',').entries()) {
    const m = TERM.exec(raw.replace(/\s+/g, ' '));
    if (!m) throw invalid(text);
    let fname = m[2];
    const desc = (m[3] ?? 'asc').toLowerCase() === 'desc';
    const nulls = m[4]
      ? m[4].toLowerCase().replace(/\s+/g, ' ')
      : desc
        ? 'nulls first'
        : 'nulls last';
    if (i === 0) firstDesc = desc;
    if (fname === 'display_name' && model.recName) fname = model.recName;
    const field = model.field(fname);
    if (!field) throw valueError(`Invalid field '${fname}' on model '${model.name}'`);
    // Like Odoo: fields without a column (computed, x2many) do not sort.
    if (!model.isColumn(fname)) continue;
    if (fname === 'id') hasId = true;
    let expr = `"${alias}"."${fname}"`;
    if (field.type === 'many2one') {
      const co = registry.get(field.relation!)!;
      const key = co.recName && co.isColumn(co.recName) ? co.recName : 'id';
      expr = `(SELECT c."${key}" FROM "${co.table}" c WHERE c.id = "${alias}"."${fname}")`;
    }
    // Columns that are never empty (the magic ones, and required values, which every create and
    // write checks) need no NULLS clause, and without one an index can give the order.
    const neverEmpty = NEVER_EMPTY.has(fname) || (!!field.required && field.type !== 'many2one');
    terms.push(`${expr} ${desc ? 'DESC' : 'ASC'}${neverEmpty ? '' : ` ${nulls.toUpperCase()}`}`);
  }
  // A stable order for ties, following the first term's direction.
  if (!hasId) terms.push(`"${alias}".id ${firstDesc ? 'DESC' : 'ASC'}`);
  return terms.join(', ');
}
