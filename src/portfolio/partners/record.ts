/** A contact (owner, mandator, tenant), read from one res.partner row. */
import { recordOf } from '@/records/recordTable';
import type { Row } from '@/records/rowReader';

import { PartnerTable } from './fields';

const nonEmpty = (t: string | undefined): boolean => t !== undefined && t !== '';

export class PartnerResponse extends recordOf(PartnerTable) {
  static fromJson(row: Row): PartnerResponse {
    return PartnerResponse.fromRow(row);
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
    return PartnerTable.toJson(this);
  }

  override toString(): string {
    return PartnerTable.toText(this);
  }
}
