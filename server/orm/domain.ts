// Domain compiler: Odoo's prefix domains to SQL with bound values only. Field names are checked
// against the model, operators against a fixed list; no input text ever becomes SQL.
import { pyRepr, valueError } from './errors';
import type { Model } from './registry';
import type { Env, FieldDef } from './types';
import { toDate, toDatetime } from './values';

/**
 * Turns a prefix domain into one SQL condition and the list of values for its placeholders. The
 * domain is first parsed into a tree of and, or, not and leaf nodes. The compiler then walks that
 * tree, pushes negations down to the leaves and sends each leaf to a plain column comparison, a
 * sub-query on a related model or a hierarchy query. Fragments are joined left to right with their
 * params in the same order, which keeps every `?` matched to its value. One compiler instance
 * carries the alias, term, value and relation counters through all sub-domains, so the limits hold
 * across them.
 */
export interface Sql {
  sql: string;
  params: unknown[];
}

export const TERM_OPERATORS = [
  '=',
  '!=',
  '<=',
  '<',
  '>',
  '>=',
  '=?',
  '=like',
  '=ilike',
  'like',
  'not like',
  'ilike',
  'not ilike',
  'in',
  'not in',
  'child_of',
  'parent_of',
  'any',
  'not any',
] as const;
type Op = (typeof TERM_OPERATORS)[number];

/**
 * The opposite of each operator that has one. Operators left out, such as `=?`, `=like` and
 * `child_of`, are negated in SQL instead. The relational matchers also use this table to get the
 * positive form of a negative operator.
 */
const NEGATION: Partial<Record<Op, Op>> = {
  '=': '!=',
  '!=': '=',
  '<': '>=',
  '>=': '<',
  '>': '<=',
  '<=': '>',
  in: 'not in',
  'not in': 'in',
  like: 'not like',
  'not like': 'like',
  ilike: 'not ilike',
  'not ilike': 'ilike',
  any: 'not any',
  'not any': 'any',
};

/** The field a leaf names, on the model it belongs to. */
interface Target {
  model: Model;
  fname: string;
  field: FieldDef;
  /**
   * Table alias of `model` in the enclosing query; the conditions built for this leaf refer to it.
   */
  alias: string;
  /**
   * The leaf as it was received at this step, kept for error texts.
   */
  leaf: unknown[];
}

/**
 * `depth` is 0 for a leaf and grows by one for each operator level left after merging, so the
 * nesting limit can be tested without walking the tree again.
 */
type Node =
  | { kind: 'and' | 'or'; items: Node[]; depth: number }
  | { kind: 'not'; a: Node; depth: number }
  | { kind: 'leaf'; leaf: unknown[]; depth: number };

/**
 * Limits sized to real use (the app's largest domain has about a dozen terms, its longest value
 * list a few hundred ids), so the worst domain allowed costs a few milliseconds; over them a typed
 * error instead of seconds of SQL, a deep recursion or a huge statement.
 */
export const DOMAIN_LIMITS = {
  /** Items of one domain list (operators and terms). */
  items: 1_000,
  /** Terms of one request, sub-domains included, each step through a relation counting as one more. */
  terms: 64,
  /** Nesting of different operators inside each other. */
  nesting: 32,
  /** Sub-domains and dotted paths inside each other. */
  relations: 4,
  /** Values of one request's `in` lists together. */
  values: 10_000,
  /** Characters of a `like` value: the database's pattern matching is not linear in it. */
  likeChars: 256,
};

/**
 * Written as comparisons so they fit wherever a condition is expected. Both objects are shared and
 * can be returned to the caller as they are, so their `params` must not be changed in place.
 */
const TRUE: Sql = { sql: '1=1', params: [] };
const FALSE: Sql = { sql: '0=1', params: [] };
/**
 * Field types whose empty string counts as unset, and which `like` can compare without a cast.
 */
const STRINGISH = new Set(['char', 'text', 'html', 'selection']);
/** Longer value lists go in as one JSON parameter. */
const INLINE_LIST = 200;

const leafRepr = (leaf: unknown[]) => pyRepr(leaf, true);

function isLeafShape(item: unknown): item is unknown[] {
  return Array.isArray(item) && item.length === 3;
}

/**
 * Accepts any letter case and `<>` for `!=`, so `NOT IN` becomes `not in`. An operator that is not
 * a string turns into the empty string, which is not in the list, and ends in the same error.
 */
function normalizeOp(raw: unknown, leaf: unknown[]): Op {
  const op = typeof raw === 'string' ? raw.toLowerCase() : '';
  const norm = op === '<>' ? '!=' : op;
  if (!(TERM_OPERATORS as readonly string[]).includes(norm)) {
    throw valueError(`Invalid leaf ${leafRepr(leaf)}`);
  }
  return norm as Op;
}

interface Frame {
  kind: 'and' | 'or' | 'not';
  /**
   * Operands the operator waits for: two for `&` and `|`, one for `!`.
   */
  need: number;
  items: Node[];
}

/** An operator node from its operands: runs of the same operator become one list. */
function build(frame: Frame): Node {
  if (frame.kind === 'not') {
    const [a] = frame.items;
    // Two negations cancel out: for `!`, `!`, A the inner step gives not(A) and the outer one
    // returns A itself.
    return a.kind === 'not' ? a.a : { kind: 'not', a, depth: a.depth + 1 };
  }
  const items: Node[] = [];
  let depth = 0;
  for (const item of frame.items) {
    if (item.kind === frame.kind) items.push(...item.items);
    else items.push(item);
    // A merged child loses its own level, hence the minus one. For `&`, `&`, A, B, C the inner
    // node has depth 1 and adds 0, so the result is one list of three items with depth 1, however
    // long the chain gets.
    depth = Math.max(depth, item.kind === frame.kind ? item.depth - 1 : item.depth);
  }
  return { kind: frame.kind, items, depth: depth + 1 };
}

/**
 * Parses a prefix domain into a tree; terms side by side are joined by an implicit AND. Read
 * with an explicit stack, so a long chain of operators costs no recursion.
 */
export function parseDomain(domain: unknown): Node | null {
  // No domain at all is the same as an empty one: null, which `compile` turns into a condition
  // that is true for each row.
  if (domain === undefined || domain === null || domain === false) return null;
  if (!Array.isArray(domain)) throw valueError(`Invalid domain ${pyRepr(domain)}`);
  if (domain.length > DOMAIN_LIMITS.items)
    throw valueError(`Domain too large: more than ${DOMAIN_LIMITS.items} items`);
  const syntax = () => valueError(`Domain ${pyRepr(domain)} is syntactically not correct.`);
  const stack: Frame[] = [];
  const top: Node[] = [];
  for (const item of domain as unknown[]) {
    if (item === '&' || item === '|') {
      stack.push({ kind: item === '&' ? 'and' : 'or', need: 2, items: [] });
      continue;
    }
    if (item === '!') {
      stack.push({ kind: 'not', need: 1, items: [] });
      continue;
    }
    if (!isLeafShape(item)) {
      if (typeof item === 'string') throw syntax();
      throw valueError(`Invalid leaf ${pyRepr(item, Array.isArray(item))}`);
    }
    // Only the check matters here; the leaf keeps its raw operator and is normalised again when
    // compiled. A bad operator thus fails before any SQL is built.
    normalizeOp(item[1], item);
    let node: Node = { kind: 'leaf', leaf: item, depth: 0 };
    // A finished operand may complete its operator, which is then an operand of the one below it.
    // With `|`, A, `&`, B, C: A leaves the `|` waiting, C completes the `&`, and that node in turn
    // completes the `|` and lands in `top`.
    for (;;) {
      const frame = stack[stack.length - 1];
      if (!frame) {
        top.push(node);
        break;
      }
      frame.items.push(node);
      if (frame.items.length < frame.need) break;
      stack.pop();
      node = build(frame);
      if (node.depth > DOMAIN_LIMITS.nesting)
        throw valueError(`Domain nested too deeply: more than ${DOMAIN_LIMITS.nesting} levels`);
    }
  }
  // An operator still on the stack lacks operands, as in `&`, A.
  if (stack.length) throw syntax();
  if (top.length === 0) return null;
  return top.length === 1 ? top[0] : build({ kind: 'and', need: top.length, items: top });
}

/**
 * `notraw` marks a leaf whose operator has no opposite, so the negation has to be written around
 * its SQL.
 */
type Compiled = Node | { kind: 'notraw'; a: Node; depth: number };

/** Pushes negations down to the leaves, as Odoo does, so `!` keeps its NULL semantics. */
function negate(node: Node): Compiled {
  if (node.kind === 'not') return node.a;
  if (node.kind !== 'leaf') {
    // De Morgan: not (A and B) becomes (not A) or (not B). The items may be `notraw` nodes despite
    // the cast; `node` handles both kinds.
    return {
      kind: node.kind === 'and' ? 'or' : 'and',
      items: node.items.map((n) => negate(n) as Node),
      depth: node.depth,
    };
  }
  const op = normalizeOp(node.leaf[1], node.leaf);
  const neg = NEGATION[op];
  // Builds a new leaf, since the one in the tree is the caller's own array.
  if (neg) return { kind: 'leaf', leaf: [node.leaf[0], neg, node.leaf[2]], depth: 0 };
  return { kind: 'notraw', a: node, depth: 1 };
}

/** `a OP b OP c …` as a balanced tree of brackets, so the SQL nests only log2(n) deep. */
function joinSql(parts: Sql[], op: 'AND' | 'OR'): Sql {
  // Needs at least one part, as the halving stops only at length one. The and/or nodes hold two or
  // more.
  if (parts.length === 1) return parts[0];
  // Five parts split into three and two, then two and one, and so on down to single parts.
  const mid = Math.ceil(parts.length / 2);
  const a = joinSql(parts.slice(0, mid), op);
  const b = joinSql(parts.slice(mid), op);
  return { sql: `(${a.sql} ${op} ${b.sql})`, params: [...a.params, ...b.params] };
}

export class DomainCompiler {
  /**
   * These counters are not reset by `compile`, which also runs for sub-domains. The limits are per
   * request only if each request has its own compiler.
   */
  private aliasCount = 0;
  private terms = 0;
  private values = 0;
  /**
   * Current depth of related models, not a total: it goes down again when a sub-query is done.
   */
  private relations = 0;

  constructor(private readonly env: Env) {}

  newAlias(): string {
    this.aliasCount += 1;
    return `a${this.aliasCount}`;
  }

  compile(model: Model, domain: unknown, alias: string): Sql {
    const tree = parseDomain(domain);
    return tree ? this.node(model, tree, alias) : TRUE;
  }

  private node(model: Model, node: Compiled, alias: string): Sql {
    switch (node.kind) {
      case 'and':
      case 'or':
        return joinSql(
          node.items.map((n) => this.node(model, n, alias)),
          node.kind === 'and' ? 'AND' : 'OR',
        );
      case 'not':
        // The operand is rewritten without this `not` and compiled again.
        return this.node(model, negate(node.a), alias);
      case 'notraw': {
        const a = this.node(model, node.a, alias);
        // A comparison with NULL yields NULL, and NOT NULL is still NULL, which would drop the
        // row. COALESCE makes it 0 first, so a row with an unset column matches the negation.
        return { sql: `NOT COALESCE((${a.sql}), 0)`, params: a.params };
      }
      case 'leaf':
        this.countTerm();
        this.countValues(node.leaf[2]);
        return this.leaf(model, node.leaf, alias);
    }
  }

  private countTerm(): void {
    this.terms += 1;
    if (this.terms > DOMAIN_LIMITS.terms)
      throw valueError(
        `Domain too large: more than ${DOMAIN_LIMITS.terms} terms and relation steps`,
      );
  }

  private countValues(value: unknown): void {
    // A list with lists inside is taken as a sub-domain, whose own leaves are counted when it is
    // compiled.
    if (!Array.isArray(value) || value.some((v) => Array.isArray(v))) return;
    this.values += value.length;
    if (this.values > DOMAIN_LIMITS.values)
      throw valueError(`Domain too large: more than ${DOMAIN_LIMITS.values} values`);
  }

  private leaf(model: Model, leaf: unknown[], alias: string): Sql {
    const [path, rawOp, value] = leaf;
    const op = normalizeOp(rawOp, leaf);
    // Odoo's constant leaves (1, '=', 1) and (0, '=', 1).
    if (path === 1 && op === '=' && value === 1) return TRUE;
    if (path === 0 && op === '=' && value === 1) return FALSE;
    if (typeof path !== 'string' || path === '') throw valueError(`Invalid leaf ${leafRepr(leaf)}`);
    // Only the first name of a dotted path is resolved here; the others belong to the related
    // models and are checked there.
    const [fname, ...rest] = path.split('.');
    let field = model.field(fname);
    let column = fname;
    // `display_name` is searched through the column that holds the record's name. Without such a
    // column it counts as not stored and is refused below.
    if (fname === 'display_name' && model.recName && rest.length === 0) {
      column = model.recName;
      field = model.fields[column];
    }
    if (!field) throw valueError(`Invalid field ${model.name}.${fname} in leaf ${leafRepr(leaf)}`);
    if (field.compute || (fname === 'display_name' && column === fname)) {
      throw valueError(`Non-stored field ${model.name}.${fname} cannot be searched.`);
    }
    const t: Target = { model, fname, field, alias, leaf };
    if (rest.length > 0) {
      if (rest.length > DOMAIN_LIMITS.relations)
        throw valueError(`Invalid field path ${pyRepr(path.slice(0, 200))}: too long`);
      if (!field.relation)
        throw valueError(`Invalid field ${model.name}.${path} in leaf ${leafRepr(leaf)}`);
      const sub = [rest.join('.'), op, value];
      // The shortened leaf is applied to the related record, its negative operators included. For
      // `partner_id.name != X` the sub-query picks partners with another name or none, and a row
      // without a partner does not match. The inner call goes straight to `leaf`, so the path
      // costs one term plus one for each relation step.
      return this.relatedMatch(t, (co, a) => this.leaf(co, sub, a), false);
    }
    const col = `"${alias}"."${column}"`;
    if (op === 'any' || op === 'not any') {
      if (!field.relation) throw valueError(`Invalid leaf ${leafRepr(leaf)}`);
      if (!Array.isArray(value)) throw valueError(`Invalid leaf ${leafRepr(leaf)}`);
      return this.relatedMatch(t, (co, a) => this.compile(co, value, a), op === 'not any');
    }
    // Comes before the relational and scalar cases because these operators take record ids
    // whatever the field type.
    if (op === 'child_of' || op === 'parent_of') return this.hierarchy(t, op, value);
    if (field.type === 'one2many' || field.type === 'many2many') {
      return this.x2manyLeaf(t, op, value);
    }
    // Text compared with a many2one is matched against the related record's name; ids fall through
    // to the plain column comparison.
    if (field.type === 'many2one' && isNameValue(op, value)) {
      return this.nameMatch(t, op, value);
    }
    return scalarLeaf(col, field, op, value, leaf);
  }

  /** `matcher` selects comodel records; the result keeps the records related to any of them. */
  private relatedMatch(
    { model, fname, field, alias }: Target,
    matcher: (co: Model, alias: string) => Sql,
    negated: boolean,
  ): Sql {
    const co = this.env.registry.get(field.relation!)!;
    const a = this.newAlias();
    // A step through a relation costs a sub-query, as much as a term.
    this.countTerm();
    this.relations += 1;
    if (this.relations > DOMAIN_LIMITS.relations)
      throw valueError(
        `Domain nested too deeply: more than ${DOMAIN_LIMITS.relations} related models inside each other`,
      );
    let cond: Sql;
    // Released even when the matcher throws, so that sub-queries side by side do not add up.
    try {
      cond = matcher(co, a);
    } finally {
      this.relations -= 1;
    }
    let sub: string;
    let lhs: string;
    if (field.type === 'many2one') {
      sub = `SELECT "${a}".id FROM "${co.table}" "${a}" WHERE ${cond.sql}`;
      lhs = `"${alias}"."${fname}"`;
      // An unset reference is related to nothing, so it belongs in the negated result. `NULL NOT
      // IN (...)` would yield NULL and lose the row without the explicit test.
      const sql = negated ? `(${lhs} IS NULL OR ${lhs} NOT IN (${sub}))` : `${lhs} IN (${sub})`;
      return { sql, params: cond.params };
    }
    lhs = `"${alias}".id`;
    if (field.type === 'one2many') {
      sub = `SELECT "${a}"."${field.inverse}" FROM "${co.table}" "${a}" WHERE ${cond.sql}`;
    } else {
      // In the relation table `id1` is the record of this model and `id2` the related one.
      const rel = model.relTable(fname);
      sub = `SELECT r.id1 FROM "${rel}" r JOIN "${co.table}" "${a}" ON "${a}".id = r.id2 WHERE ${cond.sql}`;
    }
    return { sql: `${lhs} ${negated ? 'NOT IN' : 'IN'} (${sub})`, params: cond.params };
  }

  private x2manyLeaf(t: Target, op: Op, value: unknown): Sql {
    const { leaf } = t;
    const any = (negated: boolean) => this.relatedMatch(t, () => TRUE, negated);
    // Compared with an unset value the question is whether there are related records at all: `=
    // false` keeps records with none, `!= false` those with at least one.
    if ((op === '=' || op === '!=') && (value === false || value === null)) return any(op === '=');
    // The negation is moved outside the sub-query: `not in [3, 4]` means that no related record is
    // 3 or 4, not that some related record is another one.
    const positive = (NEGATION[op] && op.startsWith('not')) || op === '!=' ? NEGATION[op]! : op;
    const negated = positive !== op;
    return this.relatedMatch(
      t,
      (co, a) =>
        isNameValue(positive, value) && co.recName
          ? scalarLeaf(`"${a}"."${co.recName}"`, co.fields[co.recName], positive, value, leaf)
          : scalarLeaf(`"${a}".id`, co.fields.id, positive, value, leaf),
      negated,
    );
  }

  private nameMatch(t: Target, op: Op, value: unknown): Sql {
    const { field, leaf } = t;
    const co = this.env.registry.get(field.relation!)!;
    if (!co.recName) throw valueError(`Invalid leaf ${leafRepr(leaf)}`);
    const negated = op === '!=' || op === 'not like' || op === 'not ilike' || op === 'not in';
    const positive = negated ? NEGATION[op]! : op;
    // As with x2many fields, the name is matched positively and the result negated, so `not ilike`
    // also keeps rows whose reference is unset.
    return this.relatedMatch(
      t,
      (_co, a) =>
        scalarLeaf(`"${a}"."${co.recName}"`, co.fields[co.recName!], positive, value, leaf),
      negated,
    );
  }

  private hierarchy(t: Target, op: Op, value: unknown): Sql {
    const { model, fname, field, alias, leaf } = t;
    const target =
      fname === 'id' ? model : field.relation ? this.env.registry.get(field.relation)! : null;
    if (!target) throw valueError(`Invalid leaf ${leafRepr(leaf)}`);
    // Unset values are dropped; if no id is left, nothing matches.
    const ids = (Array.isArray(value) ? value : [value]).filter((v) => v !== false && v !== null);
    if (!ids.every((v) => Number.isInteger(v))) throw valueError(`Invalid leaf ${leafRepr(leaf)}`);
    if (ids.length === 0) return FALSE;
    const parent = target.def.parentName;
    const marks = ids.map(() => '?').join(', ');
    // The result includes the starting ids. If 2 is under 1 and 3 under 2, `child_of 1` gives 1,
    // 2, 3 and `parent_of 3` gives 3, 2, 1. UNION rather than UNION ALL drops ids already found,
    // which ends the recursion even when parents form a loop. A model without a parent field
    // yields just the given ids.
    const set = parent
      ? op === 'child_of'
        ? `WITH RECURSIVE h(id) AS (SELECT id FROM "${target.table}" WHERE id IN (${marks}) UNION SELECT c.id FROM "${target.table}" c JOIN h ON c."${parent}" = h.id) SELECT id FROM h`
        : `WITH RECURSIVE h(id) AS (SELECT id FROM "${target.table}" WHERE id IN (${marks}) UNION SELECT p."${parent}" FROM "${target.table}" p JOIN h ON p.id = h.id WHERE p."${parent}" IS NOT NULL) SELECT id FROM h`
      : `SELECT id FROM "${target.table}" WHERE id IN (${marks})`;
    if (fname === 'id' || field.type === 'many2one') {
      return { sql: `"${alias}"."${fname}" IN (${set})`, params: ids };
    }
    return this.relatedMatch(t, (_co, a) => ({ sql: `"${a}".id IN (${set})`, params: ids }), false);
  }
}

function isNameValue(op: Op, value: unknown): boolean {
  if (op.includes('like')) return true;
  return typeof value === 'string' && (op === '=' || op === '!=');
}

/**
 * Rewrites a LIKE pattern for GLOB, which has other wildcards and no escape character: a literal
 * `*`, `?` or `[` goes into brackets instead. For example `50\%_a*` becomes `50%?a[*]`. A
 * backslash at the very end stands for itself.
 */
function likeToGlob(pattern: string): string {
  let out = '';
  for (let i = 0; i < pattern.length; i++) {
    const c = pattern[i];
    if (c === '\\' && i + 1 < pattern.length) {
      const n = pattern[++i];
      out += n === '*' || n === '?' || n === '[' ? `[${n}]` : n;
    } else if (c === '%') out += '*';
    else if (c === '_') out += '?';
    else if (c === '*' || c === '?' || c === '[') out += `[${c}]`;
    else out += c;
  }
  return out;
}

function isScalar(v: unknown): v is string | number | boolean | null {
  return v === null || ['string', 'number', 'boolean'].includes(typeof v);
}

/** A value in storage form for comparison with a column of this field. */
function columnValue(
  field: FieldDef,
  v: string | number | boolean,
  op: Op,
  leaf: unknown[],
): unknown {
  const bad = () => valueError(`Invalid leaf ${leafRepr(leaf)}`);
  switch (field.type) {
    case 'boolean':
      return v ? 1 : 0;
    case 'integer':
    case 'many2one':
    case 'float':
    case 'monetary': {
      if (typeof v === 'boolean') return v ? 1 : 0;
      const n = typeof v === 'number' ? v : Number(v);
      // `Number` turns a blank string into 0, so blanks are refused explicitly, along with text
      // that is no number and infinite values.
      if (!Number.isFinite(n) || (typeof v === 'string' && v.trim() === '')) throw bad();
      return n;
    }
    case 'date':
      if (typeof v !== 'string') throw bad();
      return toDate(v);
    case 'datetime':
      if (typeof v !== 'string') throw bad();
      return toDatetime(v, op === '>' || op === '<=');
    case 'binary':
      throw bad();
    default:
      return typeof v === 'boolean' ? (v ? 'True' : 'False') : String(v);
  }
}

function scalarLeaf(col: string, field: FieldDef, op: Op, value: unknown, leaf: unknown[]): Sql {
  const bad = () => valueError(`Invalid leaf ${leafRepr(leaf)}`);
  const isBool = field.type === 'boolean';
  const stringish = STRINGISH.has(field.type);
  if (op === '=?') {
    // `=?` with an unset value puts no restriction on the rows; otherwise it is a plain `=`.
    if (value === false || value === null || value === '') return TRUE;
    return scalarLeaf(col, field, '=', value, leaf);
  }
  if ((op === '=' || op === '!=') && Array.isArray(value)) {
    return scalarLeaf(col, field, op === '=' ? 'in' : 'not in', value, leaf);
  }
  if (op === 'in' || op === 'not in') {
    const list = Array.isArray(value) ? value : [value];
    if (!list.every(isScalar)) throw bad();
    // On most fields false in a list means unset and becomes a NULL test; on a boolean field it is
    // a real value, 0.
    const hasNull = list.some((v) => v === false || v === null) && !isBool;
    const rest = list.filter((v) => !(v === null || (v === false && !isBool)));
    const vals = rest.map((v) => columnValue(field, v as string | number | boolean, op, leaf));
    // A list of 201 values needs a single placeholder, where one of 200 still gets 200.
    const long = vals.length > INLINE_LIST;
    const marks = long ? 'SELECT value FROM json_each(?)' : vals.map(() => '?').join(', ');
    const bound = long ? [JSON.stringify(vals)] : vals;
    if (op === 'in') {
      const parts: string[] = [];
      if (vals.length) parts.push(`${col} IN (${marks})`);
      // An unset boolean counts as false, so a search for 0 has to find NULL too. On an integer
      // field `in [5, false]` gives `IN (?) OR IS NULL` with the one param 5.
      if (hasNull || (isBool && vals.includes(0))) parts.push(`${col} IS NULL`);
      return parts.length ? { sql: `(${parts.join(' OR ')})`, params: bound } : FALSE;
    }
    // With no values left, `not in [false]` asks for set columns and `not in []` excludes nothing.
    if (!vals.length) return hasNull ? { sql: `${col} IS NOT NULL`, params: [] } : TRUE;
    // NULL fails a bare NOT IN, so unset rows are added back, unless the list itself named the
    // unset value.
    const nullPart =
      hasNull || (isBool && vals.includes(0)) ? `AND ${col} IS NOT NULL` : `OR ${col} IS NULL`;
    return { sql: `(${col} NOT IN (${marks}) ${nullPart})`, params: bound };
  }
  if (!isScalar(value)) throw bad();
  if (op === '=' || op === '!=') {
    const positive = op === '=';
    // Unset is tested without a param. A 0 on a number field does not come here, as it is a real
    // value; on a boolean field it does.
    if (value === false || value === null || (isBool && !value)) {
      if (isBool) {
        return positive
          ? { sql: `(${col} IS NULL OR ${col} = 0)`, params: [] }
          : { sql: `${col} = 1`, params: [] };
      }
      const empty = stringish ? ` OR ${col} = ''` : '';
      return positive
        ? { sql: `(${col} IS NULL${empty})`, params: [] }
        : { sql: `(${col} IS NOT NULL${stringish ? ` AND ${col} != ''` : ''})`, params: [] };
    }
    if (isBool) {
      return positive
        ? { sql: `${col} = 1`, params: [] }
        : { sql: `(${col} IS NULL OR ${col} = 0)`, params: [] };
    }
    const v = columnValue(field, value, op, leaf);
    // An unset column differs from the value too, and needs its own test because `NULL != ?` is
    // not true.
    return positive
      ? { sql: `${col} = ?`, params: [v] }
      : { sql: `(${col} != ? OR ${col} IS NULL)`, params: [v] };
  }
  if (op === '<' || op === '<=' || op === '>' || op === '>=') {
    // Nothing is smaller or greater than an unset value.
    if (value === false || value === null) return FALSE;
    return { sql: `${col} ${op} ?`, params: [columnValue(field, value, op, leaf)] };
  }
  if (op.includes('like')) {
    if (typeof value !== 'string' && typeof value !== 'number') throw bad();
    const text = String(value);
    if (text.length > DOMAIN_LIMITS.likeChars)
      throw valueError(`A ${op} value is limited to ${DOMAIN_LIMITS.likeChars} characters`);
    // The `=` forms must match the whole text, the others find it anywhere: `ilike` with `ab`
    // searches for `%ab%`. Wildcards inside the given text keep their meaning in both.
    const pattern = op === '=like' || op === '=ilike' ? text : `%${text}%`;
    const target = stringish ? col : `CAST(${col} AS TEXT)`;
    // SQLite's LIKE ignores the case of ASCII letters by default, while GLOB respects case, so the
    // two kinds of operator use different SQL.
    const caseless = op.includes('ilike');
    const cond = caseless
      ? { sql: `${target} LIKE ? ESCAPE '\\'`, params: [pattern] }
      : { sql: `${target} GLOB ?`, params: [likeToGlob(pattern)] };
    // A row without a value does not contain the text, so it matches the negative operator.
    if (op.startsWith('not'))
      return { sql: `(${col} IS NULL OR NOT (${cond.sql}))`, params: cond.params };
    return cond;
  }
  throw bad();
}
