/** A contact (owner, mandator, tenant), read from one res.partner row. */
import type { BasicID } from '../../records/basicId';
import { parseOdooRelationList } from '../../records/parseMixin';
import {
  optionalBool,
  optionalText,
  relation,
  requireInt,
  type Row,
} from '../../records/rowReader';
import { orNull as t, relationJson as relJson, relationText as rel } from '../../records/textForm';

/**
 * Odoo sends a partner's tags as a list of tag ids, which the pair rule would misread ([3, 5] as
 * tag 3 named "5") or refuse ([3]): a list of ids gives its first tag; an [id, name] pair is read
 * as one.
 */
function firstCategory(row: Row): BasicID | undefined {
  const v = row.category_id;
  if (Array.isArray(v) && v.length === 2 && typeof v[1] === 'string') {
    return relation(row, 'category_id');
  }
  return parseOdooRelationList(v)?.[0];
}

const nonEmpty = (t: string | undefined): boolean => t !== undefined && t !== '';

export class PartnerResponse {
  constructor(
    readonly id: number,
    readonly name: string | undefined,
    readonly email: string | undefined,
    readonly phone: string | undefined,
    readonly street: string | undefined,
    readonly city: string | undefined,
    readonly countryId: BasicID | undefined,
    readonly categoryId: BasicID | undefined,
    readonly isCompany: boolean | undefined,
    readonly parentId: BasicID | undefined,
    readonly companyId: BasicID | undefined,
  ) {}

  static fromJson(row: Row): PartnerResponse {
    return new PartnerResponse(
      requireInt(row, 'id'),
      optionalText(row, 'name'),
      optionalText(row, 'email'),
      optionalText(row, 'phone'),
      optionalText(row, 'street'),
      optionalText(row, 'city'),
      relation(row, 'country_id'),
      firstCategory(row),
      optionalBool(row, 'is_company'),
      relation(row, 'parent_id'),
      relation(row, 'company_id'),
    );
  }

  get hasAddressInfo(): boolean {
    return nonEmpty(this.street) || nonEmpty(this.city) || this.countryId !== undefined;
  }

  get hasContactInfo(): boolean {
    return nonEmpty(this.email) || nonEmpty(this.phone);
  }

  /** Partners are the same when their ids are. */
  equals(other: unknown): boolean {
    return other instanceof PartnerResponse && other.id === this.id;
  }

  get hashCode(): number {
    return this.id;
  }

  /** Diagnostics only. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      street: this.street ?? null,
      city: this.city ?? null,
      country_id: relJson(this.countryId),
      category_id: relJson(this.categoryId),
      is_company: this.isCompany ?? null,
      parent_id: relJson(this.parentId),
      company_id: relJson(this.companyId),
    };
  }

  toString(): string {
    return (
      `    id: ${this.id}` +
      `\n    name: ${t(this.name)}` +
      `\n    email: ${t(this.email)}` +
      `\n    phone: ${t(this.phone)}` +
      `\n    street: ${t(this.street)}` +
      `\n    city: ${t(this.city)}` +
      `\n    countryId: ${rel(this.countryId)}` +
      `\n    categoryId: ${rel(this.categoryId)}` +
      `\n    isCompany: ${t(this.isCompany)}` +
      `\n    parentId: ${rel(this.parentId)}` +
      `\n    companyId: ${rel(this.companyId)}`
    );
  }
}
