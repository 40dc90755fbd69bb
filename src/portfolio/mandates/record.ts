/** The mandate and mandate-line records, read from one search_read row each. */
import {
  daysUntil,
  expiryWarningColor,
  expiryWarningIcon,
  expiryWarningText,
  shouldShowExpiryWarning,
} from '@/portfolio/expiry';
import { recordOf } from '@/records/recordTable';
import type { Row } from '@/records/rowReader';
import { cachedSearchText, type Searchable } from '@/records/search';

import { RentalMandateLineTable, RentalMandateTable } from './fields';

export class RentalMandateResponse extends recordOf(RentalMandateTable) implements Searchable {
  _searchText?: string;

  static fromJson(row: Row): RentalMandateResponse {
    return RentalMandateResponse.fromRow(row);
  }

  /** Diagnostics only. */
  toJson(): Record<string, unknown> {
    return RentalMandateTable.toJson(this);
  }

  /** The text form, which the list search matches (labels and the word null included). */
  override toString(): string {
    return RentalMandateTable.toText(this);
  }

  get searchText(): string {
    return cachedSearchText(this);
  }

  /** "type | state", the one present, or "N/A". */
  get statusDisplay(): string {
    const parts = [this.mandateType?.label, this.state?.label].filter((p) => p !== undefined);
    return parts.length === 0 ? 'N/A' : parts.join(' | ');
  }

  /** Whole 24-hour periods from now to the end date, truncated toward zero. */
  daysUntilExpiry(now?: Date): number | undefined {
    return daysUntil(this.endDate, now);
  }

  /** Ends within 30 days, or has ended. */
  shouldShowExpiryWarning(now?: Date): boolean {
    return shouldShowExpiryWarning(this.daysUntilExpiry(now));
  }

  /** A hex colour: red once ended, orange within 30 days, grey otherwise. */
  expiryWarningColor(now?: Date): string {
    return expiryWarningColor(this.daysUntilExpiry(now));
  }

  /** A MaterialCommunityIcons name: a clock while time is left, a warning once ended. */
  expiryWarningIcon(now?: Date): string {
    return expiryWarningIcon(this.daysUntilExpiry(now));
  }

  expiryWarningText(now?: Date): string {
    return expiryWarningText(this.daysUntilExpiry(now));
  }
}

export class RentalMandateLineResponse extends recordOf(RentalMandateLineTable) {
  static fromJson(row: Row): RentalMandateLineResponse {
    return RentalMandateLineResponse.fromRow(row);
  }

  /** Diagnostics only. */
  toJson(): Record<string, unknown> {
    return RentalMandateLineTable.toJson(this);
  }

  override toString(): string {
    return RentalMandateLineTable.toText(this);
  }
}
