/**
 * Selection tables: the members of an Odoo selection field, with the Odoo value, a label and,
 * where the app draws them, an icon (a MaterialCommunityIcons name) and a colour.
 */
import { Swatch, type SwatchName } from '@/config/palette';

export interface SelectionEntry {
  readonly value: string;
  readonly label: string;
  readonly icon?: string;
  readonly color?: SwatchName;
}

export interface SelectionMember<M extends string = string> {
  readonly member: M;
  readonly value: string;
  readonly label: string;
  readonly icon: string | undefined;
  /** The colour as a hex text, when the table gives one. */
  readonly color: string | undefined;
  toString(): string;
}

export type SelectionTable<M extends string> = { readonly [K in M]: SelectionMember<K> } & {
  readonly tableName: string;
  /** The members in table order. */
  readonly members: readonly SelectionMember<M>[];
  /** The first member whose value equals the text exactly, else the table's fallback. */
  fromString(text: string): SelectionMember<M>;
  /** The first member whose value equals the text exactly, else undefined. */
  find(text: string): SelectionMember<M> | undefined;
};

export function defineSelection<M extends string>(
  tableName: string,
  entries: { readonly [K in M]: SelectionEntry },
  fallback: NoInfer<M>,
): SelectionTable<M> {
  const members = {} as Record<M, SelectionMember<M>>;
  const byValue = new Map<string, SelectionMember<M>>();
  for (const member of Object.keys(entries) as M[]) {
    const e = entries[member];
    const text = `${tableName}.${member}`;
    const m: SelectionMember<M> = Object.freeze({
      member,
      value: e.value,
      label: e.label,
      icon: e.icon,
      color: e.color === undefined ? undefined : Swatch[e.color],
      toString: () => text,
    });
    members[member] = m;
    if (!byValue.has(e.value)) byValue.set(e.value, m);
  }
  const fallbackMember = members[fallback];
  return Object.freeze({
    ...members,
    tableName,
    members: Object.freeze(Object.values<SelectionMember<M>>(members)),
    fromString: (text: string) => byValue.get(text) ?? fallbackMember,
    find: (text: string) => byValue.get(text),
  }) as SelectionTable<M>;
}
