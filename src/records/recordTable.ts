/**
 * A record kind as one field table: per member its Odoo name, its reading rule and its label.
 * The reader, the diagnostic map (`toJson`), the text form (which the list search matches) and
 * the catalogue with its role sets and time-range fields all come from that one table, so a new
 * field is one line. The record class keeps only behaviour.
 */
import type { RoleType } from '@/config/flavor';

import type { BasicID } from './basicId';
import { defineCatalogue, type FieldCatalogue } from './fieldCatalogue';
import type { FieldRule, SelectionValue } from './fieldRules';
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

/**
 * One member, compiled once when the kind is defined: its reading with the key bound, and the
 * writers of its diagnostic and text forms chosen for its rule and the kind's layout, so reading
 * a row or writing a record looks nothing up per value.
 */
interface Column {
  readonly member: string;
  readonly odooName: string;
  readonly read: (row: Row) => unknown;
  /** Called with a present value only; an empty one is null. */
  readonly json: (v: unknown) => unknown;
}

interface WrittenColumn {
  readonly member: string;
  /** What comes before the value: the frame or the separator, the member's name and ": ". */
  readonly prefix: string;
  readonly text: (v: unknown) => string;
}

/** The compiled members of each table, for the record classes built on it. */
const columnsOf = new WeakMap<object, readonly Column[]>();

const same = (v: unknown): unknown => v;
const relationJson = (v: unknown): unknown => (v as BasicID).toJson();
const relationsJson = (v: unknown): unknown => (v as readonly BasicID[]).map((b) => b.toJson());
const selectionJson = (v: unknown): unknown => (v as SelectionValue).value;

function jsonWriter(rule: FieldRule<unknown>): (v: unknown) => unknown {
  switch (rule.type) {
    case 'date': {
      const kind = rule.dateKind;
      return (v) => dateJson(v as Date, kind);
    }
    case 'relation':
      return relationJson;
    case 'relations':
      return relationsJson;
    case 'selection':
      return selectionJson;
    default:
      return same;
  }
}

// Each writer is a closure of its own (not a wrapper around another), for the same reason as
// the rules' readers: one call less per value, and one the engine can inline.
const writeText = (v: unknown): string => (v === undefined ? 'null' : String(v));
const writeReal = (v: unknown): string => (v === undefined ? 'null' : realText(v as number));
const writeIdName = (v: unknown): string => relationText(v as BasicID | undefined);
const writeId = (v: unknown): string => (v === undefined ? 'null' : String((v as BasicID).id));
const writeRelations = (v: unknown): string =>
  v === undefined ? 'null' : `[${(v as readonly BasicID[]).map(String).join(', ')}]`;
const writeLabel = (v: unknown): string => (v === undefined ? 'null' : (v as SelectionValue).label);

/** How one member's value is written in the text form; an empty value is null. */
function textWriter(rule: FieldRule<unknown>, layout: TextLayout<string>): (v: unknown) => string {
  switch (rule.type) {
    case 'real':
      return writeReal;
    case 'date': {
      const kind = rule.dateKind;
      return layout.date === 'iso'
        ? (v) => isoText(v as Date | undefined, kind)
        : (v) => dateText(v as Date | undefined, kind);
    }
    case 'relation':
      switch (layout.relation ?? 'idName') {
        case 'idName':
          return writeIdName;
        case 'id':
          return writeId;
        default:
          return writeText;
      }
    case 'relations':
      return writeRelations;
    case 'selection':
      return layout.selection === 'member' ? writeText : writeLabel;
    default:
      return writeText;
  }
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
  const members = Object.keys(entries) as M[];
  const columns: readonly Column[] = members.map((member) => {
    const [odooName, rule] = entries[member];
    return { member, odooName, read: rule.readerOf(odooName), json: jsonWriter(rule) };
  });
  const catalogueEntries = Object.fromEntries(
    members.map((member) => {
      const [odooName, rule, label] = entries[member];
      return [
        member,
        rule.dateKind === undefined ? [odooName, label] : [odooName, label, rule.dateKind],
      ];
    }),
  ) as unknown as Parameters<typeof defineCatalogue<M>>[1];
  const askedFor = (role: RoleName): M[] =>
    members.filter((member) => {
      const roles = entries[member][3] ?? options.roles ?? EVERY_ROLE;
      return roles.includes(role);
    });
  const fields = defineCatalogue<M>(catalogueName, catalogueEntries, {
    agentFields: askedFor('agent'),
    tenantFields: askedFor('tenant'),
    landlordFields: askedFor('landlord'),
    timeRangeFields: options.timeRangeFields,
  });

  const { text } = options;
  const omitted = new Set<string>(text.omit ?? []);
  const listed = (text.members ?? members).filter((m) => !omitted.has(m));
  const written: readonly WrittenColumn[] = listed.map((member, i) => {
    if (!(member in entries)) throw new Error(`${catalogueName}.${member} is not in the table`);
    const before =
      i === 0 ? text.open : typeof text.sep === 'string' ? text.sep : text.sep(listed[i - 1]);
    return { member, prefix: `${before}${member}: `, text: textWriter(entries[member][1], text) };
  });

  const table: RecordTable<E> = Object.freeze({
    fields,
    read(row: Row): ValuesOf<E> {
      // Members in table order: every values object of the kind has the same shape.
      const out: Record<string, unknown> = {};
      for (let i = 0; i < columns.length; i++) out[columns[i].member] = columns[i].read(row);
      return out as ValuesOf<E>;
    },
    toJson(values: ValuesOf<E>): Record<string, unknown> {
      const own = values as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (let i = 0; i < columns.length; i++) {
        const c = columns[i];
        const v = own[c.member];
        out[c.odooName] = v === undefined ? null : c.json(v);
      }
      return out;
    },
    toText(values: ValuesOf<E>): string {
      const own = values as Record<string, unknown>;
      let out = '';
      for (let i = 0; i < written.length; i++) {
        const c = written[i];
        out += c.prefix + c.text(own[c.member]);
      }
      return out + text.close;
    },
  });
  columnsOf.set(table, columns);
  return table;
}

/** A reply row handed to a record class's constructor in place of its values. */
class RowValues {
  constructor(readonly row: Row) {}
}

/** A record class built on a table: its instances hold the members as plain own properties. */
export interface RecordClass<V> {
  new (values: V): V;
  /** Reads one reply row straight into a new record; a rule that fails fails the record. */
  fromRow<T>(this: new (values: V) => T, row: Row): T;
}

/**
 * The base of a record class: an instance holds the values its table read, as plain members,
 * assigned once each in table order (from a reply row without a values object in between).
 * The class adds behaviour only (and never declares a member of the table again).
 */
export function recordOf<E extends Entries>(table: RecordTable<E>): RecordClass<ValuesOf<E>> {
  type V = ValuesOf<E>;
  const compiled = columnsOf.get(table);
  if (compiled === undefined) throw new Error('recordOf needs a table of defineRecordTable');
  const members = compiled.map((c) => c.member);
  const readers = compiled.map((c) => c.read);
  const n = members.length;
  return class {
    constructor(values: V) {
      const self = this as Record<string, unknown>;
      if (values instanceof RowValues) {
        const row = values.row;
        for (let i = 0; i < n; i++) self[members[i]] = readers[i](row);
      } else {
        const own = values as Record<string, unknown>;
        for (let i = 0; i < n; i++) self[members[i]] = own[members[i]];
      }
    }

    static fromRow<T>(this: new (values: V) => T, row: Row): T {
      return new this(new RowValues(row) as unknown as V);
    }
  } as unknown as RecordClass<V>;
}
