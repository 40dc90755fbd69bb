/** One tenant contract, read from a search_read row, with its text form and display figures. */
import {
  daysUntil,
  endedMoreThan,
  expiryWarningColor,
  expiryWarningText,
  shouldShowExpiryWarning,
} from '@/portfolio/expiry';
import { recordOf } from '@/records/recordTable';
import type { Row } from '@/records/rowReader';
import { cachedSearchText, filterBySearch, type Searchable } from '@/records/search';

import { RentalTenantState, RentalTenantTable, type FeePaymentTypeMember } from './fields';

/** A row of the payment group: the utility and how its bill is paid. */
export interface FeePaymentItem {
  readonly label: string;
  readonly icon: string;
  readonly payment: FeePaymentTypeMember;
}

/** A present date of the contract period, as the detail page lists it. */
export interface DateRow {
  readonly label: string;
  readonly icon: string;
  readonly date: Date;
}

const RENEWAL_GRACE_DAYS = 30;

export class RentalTenantResponse extends recordOf(RentalTenantTable) implements Searchable {
  /** Cache of `searchText`; public only for `cachedSearchText`. */
  _searchText?: string;

  static fromJson(row: Row): RentalTenantResponse {
    return RentalTenantResponse.fromRow(row);
  }

  /** Diagnostics only: the reply keys, relations as maps, dates as ISO texts. */
  toJson(): Record<string, unknown> {
    return RentalTenantTable.toJson(this);
  }

  /** The text the list search matches: labels of the selections, relations as "id name". */
  override toString(): string {
    return RentalTenantTable.toText(this);
  }

  get searchText(): string {
    return cachedSearchText(this);
  }

  equals(other: unknown): boolean {
    return other instanceof RentalTenantResponse && other.id === this.id;
  }

  /** The tenant's name and the state label joined by " | ", the one present, or "N/A". */
  get statusDisplay(): string {
    const parts = [this.partnerId?.name, this.state?.label].filter((p) => p !== undefined);
    return parts.length === 0 ? 'N/A' : parts.join(' | ');
  }

  get contractNameId(): string {
    return `#${this.name}`;
  }

  daysUntilExpiry(now?: Date): number | undefined {
    return daysUntil(this.leaseEndDate, now);
  }

  shouldShowExpiryWarning(now?: Date): boolean {
    return shouldShowExpiryWarning(this.daysUntilExpiry(now));
  }

  expiryWarningColor(now?: Date): string {
    return expiryWarningColor(this.daysUntilExpiry(now));
  }

  expiryWarningText(now?: Date): string {
    return expiryWarningText(this.daysUntilExpiry(now));
  }

  /** Expired, or the lease ended more than 30 days ago without the state following. */
  needsRenewal(now?: Date): boolean {
    return (
      this.state === RentalTenantState.expired ||
      endedMoreThan(this.leaseEndDate, RENEWAL_GRACE_DAYS, now)
    );
  }

  /** The payment group's items, in utility order, only for the payments that are set. */
  get feePaymentItems(): FeePaymentItem[] {
    const items: FeePaymentItem[] = [];
    const add = (label: string, icon: string, payment: FeePaymentTypeMember | undefined) => {
      if (payment !== undefined) items.push({ label, icon, payment });
    };
    add('電費', 'power-plug', this.electricFeePayment);
    add('水費', 'water', this.waterFeePayment);
    add('瓦斯費', 'fire', this.gasFeePayment);
    return items;
  }

  /** The contract period's rows, only for the dates that are set. */
  get dateRows(): DateRow[] {
    const rows: DateRow[] = [];
    const add = (label: string, icon: string, date: Date | undefined) => {
      if (date !== undefined) rows.push({ label, icon, date });
    };
    add('簽約日期', 'calendar-edit', this.signingDate);
    add('租期開始', 'play', this.leaseStartDate);
    add('租期結束', 'stop', this.leaseEndDate);
    return rows;
  }
}

export function filterTenantsBySearch(
  list: readonly RentalTenantResponse[],
  text: string,
): readonly RentalTenantResponse[] {
  return filterBySearch(list, text);
}
