/**
 * A record kind as one field table: per member its Odoo name, its reading rule and its label.
 * The reader, the diagnostic map (`toJson`), the text form (which the list search matches) and
 * the catalogue with its role sets and time-range fields all come from that one table, so a new
 * field is one line. The record class keeps only behaviour.
 */
import type { RoleType } from '@/config/flavor';

import type { BasicID } from './basicId';
import { defineCatalogue, type FieldCatalogue } from './fieldCatalogue';
import type { FieldRule, ValueType } from './fieldRules';
import type { Row } from './rowReader';
import { dateJson, dateText, isoText, realText, relationText } from './textForm';

/** A role of the app, by its name. */
export type RoleName = `${RoleType}`;

/**
 * One member: its Odoo name, its reading rule and its label, and the roles that ask for it when
 * not the kind's own (`roles` of the options).
 */
export type FieldEntry<T = unknown> =
  | readonly [odooName: string, rule: FieldRule<T>, label: string]
  | readonly [odooName: string, rule: FieldRule<T>, label: string, askedBy: readonly RoleName[]];

/** The roles that ask for a member. */
export function askedBy(...roles: RoleName[]): readonly RoleName[] {
  return Object.freeze(roles);
}

/** For a member no role asks for: read when a reply carries it. */
export const UNASKED: readonly RoleName[] = Object.freeze([]);

type Entries = Readonly<Record<string, FieldEntry>>;

type ValueOf<X> = X extends readonly [string, FieldRule<infer T>, ...unknown[]] ? T : never;
type RequiredKeys<E> = {
  [K in keyof E]: undefined extends ValueOf<E[K]> ? never : K;
}[keyof E];

/** The members of a kind's table with their values; a member that may be empty is optional. */
export type ValuesOf<E> = { readonly [K in RequiredKeys<E>]: ValueOf<E[K]> } & {
  readonly [K in Exclude<keyof E, RequiredKeys<E>>]?: ValueOf<E[K]>;
};

/** How a kind writes its text form: the frame around the members and how values are written. */
export interface TextLayout<M extends string> {
  readonly open: string;
  /** Written between two members; a function gets the member before it. */
  readonly sep: string | ((member: M) => string);
  readonly close: string;
  /** The members written, in this order; every member in table order when absent. */
  readonly members?: readonly M[];
  /** Members left out of the text form (bulky content). */
  readonly omit?: readonly M[];
  /** "12 王小明" (the default), the relation's own text form, or its id alone. */
  readonly relation?: 'idName' | 'object' | 'id';
  /** The selection's label (the default), or its own text form ("PropertyType.apartment"). */
  readonly selection?: 'label' | 'member';
  /** "2024-03-01 00:00:00.000" (the default) or "2024-03-01T00:00:00.000". */
  readonly date?: 'spaced' | 'iso';
}

export interface RecordTableOptions<M extends string> {
  /** The roles that ask for a member that names none of its own; every role when absent. */
  readonly roles?: readonly RoleName[];
  /** The date fields a time range may apply to, in the order the range picker offers them. */
  readonly timeRangeFields?: readonly M[];
  readonly text: TextLayout<M>;
}

const EVERY_ROLE: readonly RoleName[] = ['agent', 'tenant', 'landlord'];

export interface RecordTable<E extends Entries> {
  /** The members with their Odoo names and labels, role sets and time-range fields. */
  readonly fields: FieldCatalogue<keyof E & string>;
  /** Reads one reply row; a rule that fails fails the whole record. */
  read(row: Row): ValuesOf<E>;
  /** Diagnostics: the reply keys, relations as maps, selections by value, dates as ISO texts. */
  toJson(values: ValuesOf<E>): Record<string, unknown>;
  toText(values: ValuesOf<E>): string;
}

interface Column {
  readonly member: string;
  readonly odooName: string;
  readonly rule: FieldRule<unknown>;
}

const JSON_OF: Record<ValueType, (v: unknown, column: Column) => unknown> = {
  text: (v) => v,
  int: (v) => v,
  real: (v) => v,
  flag: (v) => v,
  date: (v, c) => dateJson(v as Date, c.rule.dateKind),
  relation: (v) => (v as BasicID).toJson(),
  relations: (v) => (v as readonly BasicID[]).map((b) => b.toJson()),
  selection: (v) => (v as { value: string }).value,
};

function textWriter(layout: TextLayout<string>): (v: unknown, column: Column) => string {
  const relation = layout.relation ?? 'idName';
  const byType: Record<ValueType, (v: unknown, c: Column) => string> = {
    text: (v) => String(v),
    int: (v) => String(v),
    real: (v) => realText(v as number),
    flag: (v) => String(v),
    date: (v, c) =>
      layout.date === 'iso'
        ? isoText(v as Date, c.rule.dateKind)
        : dateText(v as Date, c.rule.dateKind),
    relation: (v) =>
      relation === 'idName'
        ? relationText(v as BasicID)
        : relation === 'id'
          ? String((v as BasicID).id)
          : String(v),
    relations: (v) => `[${(v as readonly BasicID[]).map(String).join(', ')}]`,
    selection: (v) => (layout.selection === 'member' ? String(v) : (v as { label: string }).label),
  };
  return (v, c) => {
    if (v !== undefined) return byType[c.rule.type](v, c);
    return c.rule.type === 'relation' && relation === 'idName' ? relationText(undefined) : 'null';
  };
}

/**
 * Defines a record kind from its field table; the role sets list the members in table order.
 */
export function defineRecordTable<E extends Entries>(
  catalogueName: string,
  entries: E,
  options: RecordTableOptions<keyof E & string>,
): RecordTable<E> {
  type M = keyof E & string;
  const columns: Column[] = Object.keys(entries).map((member) => {
    const [odooName, rule] = entries[member];
    return { member, odooName, rule };
  });
  const byMember = new Map(columns.map((c) => [c.member, c]));
  const blank = Object.fromEntries(columns.map((c) => [c.member, undefined]));
  const catalogueEntries = Object.fromEntries(
    Object.keys(entries).map((member) => {
      const [odooName, rule, label] = entries[member];
      return [
        member,
        rule.dateKind === undefined ? [odooName, label] : [odooName, label, rule.dateKind],
      ];
    }),
  ) as unknown as Parameters<typeof defineCatalogue<M>>[1];
  const askedFor = (role: RoleName): M[] =>
    Object.keys(entries).filter((member) => {
      const roles = entries[member][3] ?? options.roles ?? EVERY_ROLE;
      return roles.includes(role);
    }) as M[];
  const fields = defineCatalogue<M>(catalogueName, catalogueEntries, {
    agentFields: askedFor('agent'),
    tenantFields: askedFor('tenant'),
    landlordFields: askedFor('landlord'),
    timeRangeFields: options.timeRangeFields,
  });

  const { text } = options;
  const write = textWriter(text);
  const omitted = new Set<string>(text.omit ?? []);
  const listed = text.members ?? (columns.map((c) => c.member) as M[]);
  const written = listed
    .filter((m) => !omitted.has(m))
    .map((m) => {
      const column = byMember.get(m);
      if (column === undefined) throw new Error(`${catalogueName}.${m} is not in the table`);
      return column;
    });
  const sepAfter = (m: string): string =>
    typeof text.sep === 'string' ? text.sep : text.sep(m as M);

  return Object.freeze({
    fields,
    read(row: Row): ValuesOf<E> {
      // Every record of the kind starts from the same shape, which keeps the stores below fast.
      const out: Record<string, unknown> = { ...blank };
      for (let i = 0; i < columns.length; i++) {
        const c = columns[i];
        out[c.member] = c.rule.read(row, c.odooName);
      }
      return out as ValuesOf<E>;
    },
    toJson(values: ValuesOf<E>): Record<string, unknown> {
      const own = values as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const c of columns) {
        const v = own[c.member];
        out[c.odooName] = v === undefined ? null : JSON_OF[c.rule.type](v, c);
      }
      return out;
    },
    toText(values: ValuesOf<E>): string {
      const own = values as Record<string, unknown>;
      let out = text.open;
      for (let i = 0; i < written.length; i++) {
        const c = written[i];
        if (i > 0) out += sepAfter(written[i - 1].member);
        out += `${c.member}: ${write(own[c.member], c)}`;
      }
      return out + text.close;
    },
  });
}

/**
 * The base of a record class: an instance holds the values its table read, as plain members.
 * The class adds behaviour only (and never declares a member of the table again).
 */
export function recordOf<V extends object>(): new (values: V) => V {
  return class {
    constructor(values: V) {
      Object.assign(this, values);
    }
  } as new (values: V) => V;
}
