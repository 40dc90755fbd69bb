/**
 * Field catalogues: per record kind, the Odoo fields with their Traditional Chinese labels and the
 * field lists each role asks for.
 */
import { RoleType } from '@/config/flavor';

import type { DateKind } from './dateTime';
import type { DomainTriple, TimeRange } from './timeRange';

/** One Odoo field of a catalogue. */
export interface CatalogueField<M extends string = string> {
  readonly member: M;
  /** The Odoo field name: sent in "fields" and read back as the reply key. */
  readonly odooName: string;
  readonly label: string;
  /** For a date or date-time field: which of the two Odoo sends and compares. */
  readonly dateKind?: DateKind;
  toString(): string;
}

export interface CatalogueRoles<M extends string> {
  readonly agentFields?: readonly M[];
  readonly tenantFields?: readonly M[];
  readonly landlordFields?: readonly M[];
  readonly timeRangeFields?: readonly M[];
}

export type FieldCatalogue<M extends string> = { readonly [K in M]: CatalogueField<K> } & {
  readonly catalogueName: string;
  readonly members: readonly CatalogueField<M>[];
  readonly agentFields: readonly CatalogueField<M>[];
  readonly tenantFields: readonly CatalogueField<M>[];
  readonly landlordFields: readonly CatalogueField<M>[];
  readonly timeRangeFields: readonly CatalogueField<M>[];
  /** The Odoo names of the role's set, in set order; empty asks Odoo for every field. */
  getFieldsByRole(role: RoleType): string[];
  /** The Odoo names of `timeRangeFields`. */
  readonly timeRangeNames: readonly string[];
  /** The date kind of a field of the catalogue, by its Odoo name. */
  dateKindOf(odooName: string | undefined): DateKind | undefined;
  /** The range's conditions when it is valid for one of `timeRangeFields`, else none. */
  rangeConditions(range: TimeRange | undefined): DomainTriple[];
};

export type CatalogueEntry =
  | readonly [odooName: string, label: string]
  | readonly [odooName: string, label: string, dateKind: DateKind];

/**
 * Builds a catalogue from `member: [odoo name, label, date kind?]` entries (table order) and its
 * role sets. Every time-range field names its date kind.
 */
export function defineCatalogue<M extends string>(
  catalogueName: string,
  entries: { readonly [K in M]: CatalogueEntry },
  roles: CatalogueRoles<M>,
): FieldCatalogue<M> {
  const fields = {} as Record<M, CatalogueField<M>>;
  for (const member of Object.keys(entries) as M[]) {
    const [odooName, label, dateKind] = entries[member];
    const text = `${catalogueName}.${member}`;
    fields[member] = Object.freeze({ member, odooName, label, dateKind, toString: () => text });
  }
  const pick = (list: readonly M[] | undefined) =>
    Object.freeze((list ?? []).map((m) => fields[m]));
  const byRole = {
    [RoleType.agent]: pick(roles.agentFields),
    [RoleType.tenant]: pick(roles.tenantFields),
    [RoleType.landlord]: pick(roles.landlordFields),
  } as Record<RoleType, readonly CatalogueField<M>[]>;
  const timeRangeFields = pick(roles.timeRangeFields);
  for (const f of timeRangeFields) {
    if (f.dateKind === undefined)
      throw new Error(`${String(f)} is a time-range field without a date kind`);
  }
  const kindOf = new Map<string, DateKind>();
  for (const f of Object.values<CatalogueField<M>>(fields)) {
    if (f.dateKind !== undefined) kindOf.set(f.odooName, f.dateKind);
  }
  const timeRangeNames = Object.freeze(timeRangeFields.map((f) => f.odooName));
  return Object.freeze({
    ...fields,
    catalogueName,
    members: Object.freeze(Object.values<CatalogueField<M>>(fields)),
    agentFields: byRole[RoleType.agent],
    tenantFields: byRole[RoleType.tenant],
    landlordFields: byRole[RoleType.landlord],
    timeRangeFields,
    timeRangeNames,
    dateKindOf: (odooName: string | undefined) => kindOf.get(odooName ?? ''),
    rangeConditions: (range: TimeRange | undefined): DomainTriple[] => {
      if (range === undefined || !range.isValidForTypes(timeRangeNames)) return [];
      return range.getDomainConditions(kindOf.get(range.timeRangeType ?? '') ?? 'date');
    },
    getFieldsByRole: (role: RoleType) => byRole[role].map((f) => f.odooName),
  }) as FieldCatalogue<M>;
}
