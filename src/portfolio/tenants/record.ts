/** One tenant contract, read from a search_read row, with its text form and display figures. */
import type { BasicID } from '../../records/basicId';
import { parseEnum } from '../../records/parseMixin';
import {
  lenientDate,
  optionalTextForm,
  realOrZero,
  requireInt,
  strictRelation,
  type Row,
} from '../../records/rowReader';
import { cachedSearchText, filterBySearch, type Searchable } from '../../records/search';
import { isoText, orNull, realText, relationText } from '../../records/textForm';
import { isoDateTimeText } from '../../records/timeRange';
import {
  daysUntil,
  endedMoreThan,
  expiryWarningColor,
  expiryWarningText,
  shouldShowExpiryWarning,
} from '../expiry';

import {
  FeePaymentType,
  RentalTenantState,
  RentPaymentFrequency,
  type FeePaymentTypeMember,
  type RentalTenantStateMember,
  type RentPaymentFrequencyMember,
} from './fields';

export interface RentalTenantValues {
  readonly id: number;
  readonly name: string;
  readonly partnerId?: BasicID;
  readonly productId?: BasicID;
  readonly mandateLineId?: BasicID;
  readonly landlordId?: BasicID;
  readonly signingDate?: Date;
  readonly leaseStartDate?: Date;
  readonly leaseEndDate?: Date;
  readonly state?: RentalTenantStateMember;
  readonly rentAmount: number;
  readonly rentPaymentFrequency?: RentPaymentFrequencyMember;
  readonly securityDeposit: number;
  readonly electricFeePayment?: FeePaymentTypeMember;
  readonly waterFeePayment?: FeePaymentTypeMember;
  readonly gasFeePayment?: FeePaymentTypeMember;
  readonly contractId?: BasicID;
  readonly companyId?: BasicID;
  readonly currencyId?: BasicID;
}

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

// Odoo's false reaches the lookup as "false", which matches nothing.
const findState = (t: string) => RentalTenantState.find(t);
const findFrequency = (t: string) => RentPaymentFrequency.find(t);
const findFee = (t: string) => FeePaymentType.find(t);

const RENEWAL_GRACE_DAYS = 30;

export class RentalTenantResponse implements RentalTenantValues, Searchable {
  readonly id: number;
  readonly name: string;
  readonly partnerId?: BasicID;
  readonly productId?: BasicID;
  readonly mandateLineId?: BasicID;
  readonly landlordId?: BasicID;
  readonly signingDate?: Date;
  readonly leaseStartDate?: Date;
  readonly leaseEndDate?: Date;
  readonly state?: RentalTenantStateMember;
  readonly rentAmount: number;
  readonly rentPaymentFrequency?: RentPaymentFrequencyMember;
  readonly securityDeposit: number;
  readonly electricFeePayment?: FeePaymentTypeMember;
  readonly waterFeePayment?: FeePaymentTypeMember;
  readonly gasFeePayment?: FeePaymentTypeMember;
  readonly contractId?: BasicID;
  readonly companyId?: BasicID;
  readonly currencyId?: BasicID;
  /** Cache of `searchText`; public only for `cachedSearchText`. */
  _searchText?: string;

  constructor(v: RentalTenantValues) {
    this.id = v.id;
    this.name = v.name;
    this.partnerId = v.partnerId;
    this.productId = v.productId;
    this.mandateLineId = v.mandateLineId;
    this.landlordId = v.landlordId;
    this.signingDate = v.signingDate;
    this.leaseStartDate = v.leaseStartDate;
    this.leaseEndDate = v.leaseEndDate;
    this.state = v.state;
    this.rentAmount = v.rentAmount;
    this.rentPaymentFrequency = v.rentPaymentFrequency;
    this.securityDeposit = v.securityDeposit;
    this.electricFeePayment = v.electricFeePayment;
    this.waterFeePayment = v.waterFeePayment;
    this.gasFeePayment = v.gasFeePayment;
    this.contractId = v.contractId;
    this.companyId = v.companyId;
    this.currencyId = v.currencyId;
  }

  static fromJson(row: Row): RentalTenantResponse {
    return new RentalTenantResponse({
      id: requireInt(row, 'id'),
      name: optionalTextForm(row, 'name') ?? '',
      partnerId: strictRelation(row, 'partner_id'),
      productId: strictRelation(row, 'product_id'),
      mandateLineId: strictRelation(row, 'mandate_line_id'),
      landlordId: strictRelation(row, 'landlord_id'),
      signingDate: lenientDate(row, 'signing_date'),
      leaseStartDate: lenientDate(row, 'lease_start_date'),
      leaseEndDate: lenientDate(row, 'lease_end_date'),
      state: parseEnum(row.state, findState),
      rentAmount: realOrZero(row, 'rent_amount'),
      rentPaymentFrequency: parseEnum(row.rent_payment_frequency, findFrequency),
      securityDeposit: realOrZero(row, 'security_deposit'),
      electricFeePayment: parseEnum(row.electric_fee_payment, findFee),
      waterFeePayment: parseEnum(row.water_fee_payment, findFee),
      gasFeePayment: parseEnum(row.gas_fee_payment, findFee),
      contractId: strictRelation(row, 'contract_id'),
      companyId: strictRelation(row, 'company_id'),
      currencyId: strictRelation(row, 'currency_id'),
    });
  }

  /** Diagnostics only: the reply keys, relations as maps, dates as ISO texts. */
  toJson(): Record<string, unknown> {
    const rel = (r: BasicID | undefined) => r?.toJson() ?? null;
    const date = (d: Date | undefined) => (d === undefined ? null : isoDateTimeText(d));
    return {
      id: this.id,
      name: this.name,
      partner_id: rel(this.partnerId),
      product_id: rel(this.productId),
      mandate_line_id: rel(this.mandateLineId),
      landlord_id: rel(this.landlordId),
      signing_date: date(this.signingDate),
      lease_start_date: date(this.leaseStartDate),
      lease_end_date: date(this.leaseEndDate),
      state: this.state?.value ?? null,
      rent_amount: this.rentAmount,
      rent_payment_frequency: this.rentPaymentFrequency?.value ?? null,
      security_deposit: this.securityDeposit,
      electric_fee_payment: this.electricFeePayment?.value ?? null,
      water_fee_payment: this.waterFeePayment?.value ?? null,
      gas_fee_payment: this.gasFeePayment?.value ?? null,
      contract_id: rel(this.contractId),
      company_id: rel(this.companyId),
      currency_id: rel(this.currencyId),
    };
  }

  /** The text the list search matches: labels of the selections, relations as "id name". */
  toString(): string {
    return (
      `    id: ${this.id}` +
      `,\n    name: ${this.name}` +
      `,\n    rentAmount: ${realText(this.rentAmount)}` +
      `,\n    state: ${orNull(this.state?.label)}` +
      `\n    partnerId: ${relationText(this.partnerId)}` +
      `\n    productId: ${relationText(this.productId)}` +
      `\n    mandateLineId: ${relationText(this.mandateLineId)}` +
      `\n    landlordId: ${relationText(this.landlordId)}` +
      `\n    contractId: ${relationText(this.contractId)}` +
      `\n    companyId: ${relationText(this.companyId)}` +
      `\n    currencyId: ${relationText(this.currencyId)}` +
      `\n    signingDate: ${isoText(this.signingDate)}` +
      `\n    leaseStartDate: ${isoText(this.leaseStartDate)}` +
      `\n    leaseEndDate: ${isoText(this.leaseEndDate)}` +
      `\n    rentPaymentFrequency: ${orNull(this.rentPaymentFrequency?.label)}` +
      `\n    securityDeposit: ${realText(this.securityDeposit)}` +
      `\n    electricFeePayment: ${orNull(this.electricFeePayment?.label)}` +
      `\n    waterFeePayment: ${orNull(this.waterFeePayment?.label)}` +
      `\n    gasFeePayment: ${orNull(this.gasFeePayment?.label)}` +
      `\n    `
    );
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
