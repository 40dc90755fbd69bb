/** One utility meter reading of a tenant contract, with the figures the reading viewer shows. */
import type { BasicID } from '../../records/basicId';
import {
  boolOrFalse,
  lenientTextDate,
  optionalSelection,
  realOrZero,
  requireInt,
  strictRelation,
  textOrEmpty,
  type Row,
} from '../../records/rowReader';
import { dateText, orNull, realText, relationText } from '../../records/textForm';
import { isoDateTimeText } from '../../records/timeRange';

import {
  MeterReadingState,
  UTILITY_UNITS,
  UtilityType,
  type MeterReadingStateMember,
  type UtilityTypeMember,
} from './fields';

export interface PropertyMeterReadingValues {
  readonly id: number;
  /** The reading's number. */
  readonly name: string;
  /** The tenant contract. */
  readonly tenantId?: BasicID;
  readonly utilityType?: UtilityTypeMember;
  readonly readingDate?: Date;
  readonly readingValue: number;
  readonly previousReading: number;
  readonly consumption: number;
  readonly unitPrice: number;
  readonly amount: number;
  readonly billingStartDate?: Date;
  readonly billingEndDate?: Date;
  readonly state?: MeterReadingStateMember;
  readonly isInitial: boolean;
  readonly isInvoiced: boolean;
  readonly invoiceId?: BasicID;
  readonly invoiceLineId?: BasicID;
  readonly currencyId?: BasicID;
}

export class PropertyMeterReadingResponse implements PropertyMeterReadingValues {
  readonly id: number;
  readonly name: string;
  readonly tenantId?: BasicID;
  readonly utilityType?: UtilityTypeMember;
  readonly readingDate?: Date;
  readonly readingValue: number;
  readonly previousReading: number;
  readonly consumption: number;
  readonly unitPrice: number;
  readonly amount: number;
  readonly billingStartDate?: Date;
  readonly billingEndDate?: Date;
  readonly state?: MeterReadingStateMember;
  readonly isInitial: boolean;
  readonly isInvoiced: boolean;
  readonly invoiceId?: BasicID;
  readonly invoiceLineId?: BasicID;
  readonly currencyId?: BasicID;

  constructor(v: PropertyMeterReadingValues) {
    this.id = v.id;
    this.name = v.name;
    this.tenantId = v.tenantId;
    this.utilityType = v.utilityType;
    this.readingDate = v.readingDate;
    this.readingValue = v.readingValue;
    this.previousReading = v.previousReading;
    this.consumption = v.consumption;
    this.unitPrice = v.unitPrice;
    this.amount = v.amount;
    this.billingStartDate = v.billingStartDate;
    this.billingEndDate = v.billingEndDate;
    this.state = v.state;
    this.isInitial = v.isInitial;
    this.isInvoiced = v.isInvoiced;
    this.invoiceId = v.invoiceId;
    this.invoiceLineId = v.invoiceLineId;
    this.currencyId = v.currencyId;
  }

  static fromJson(row: Row): PropertyMeterReadingResponse {
    return new PropertyMeterReadingResponse({
      id: requireInt(row, 'id'),
      name: textOrEmpty(row, 'name'),
      tenantId: strictRelation(row, 'tenant_id'),
      // Odoo writes an unset selection as false: that is no type, not a broken reply.
      utilityType: optionalSelection(row, 'utility_type', UtilityType.find),
      readingDate: lenientTextDate(row, 'reading_date'),
      readingValue: realOrZero(row, 'reading_value'),
      previousReading: realOrZero(row, 'previous_reading'),
      consumption: realOrZero(row, 'consumption'),
      unitPrice: realOrZero(row, 'unit_price'),
      amount: realOrZero(row, 'amount'),
      billingStartDate: lenientTextDate(row, 'billing_start_date'),
      billingEndDate: lenientTextDate(row, 'billing_end_date'),
      state: optionalSelection(row, 'state', MeterReadingState.find),
      isInitial: boolOrFalse(row, 'is_initial'),
      isInvoiced: boolOrFalse(row, 'is_invoiced'),
      invoiceId: strictRelation(row, 'invoice_id'),
      invoiceLineId: strictRelation(row, 'invoice_line_id'),
      currencyId: strictRelation(row, 'currency_id'),
    });
  }

  private get units(): { readonly price: string; readonly use: string } {
    return UTILITY_UNITS[this.utilityType?.member ?? 'none'];
  }

  /** "3.50 NT$/kWh". */
  get formattedUnitPrice(): string {
    return `${this.unitPrice.toFixed(2)} ${this.units.price}`;
  }

  /** "120.0 m³". */
  get formattedConsumption(): string {
    return `${this.consumption.toFixed(1)} ${this.units.use}`;
  }

  /** "NT$1235": rounded to whole dollars, no grouping. */
  get formattedAmount(): string {
    return `NT$${this.amount.toFixed(0)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof PropertyMeterReadingResponse && other.id === this.id;
  }

  /** Diagnostics only: the reply keys, relations as maps, dates as ISO texts. */
  toJson(): Record<string, unknown> {
    const rel = (r: BasicID | undefined) => r?.toJson() ?? null;
    const date = (d: Date | undefined) => (d === undefined ? null : isoDateTimeText(d));
    return {
      id: this.id,
      name: this.name,
      tenant_id: rel(this.tenantId),
      utility_type: this.utilityType?.value ?? null,
      reading_date: date(this.readingDate),
      reading_value: this.readingValue,
      previous_reading: this.previousReading,
      consumption: this.consumption,
      unit_price: this.unitPrice,
      amount: this.amount,
      billing_start_date: date(this.billingStartDate),
      billing_end_date: date(this.billingEndDate),
      state: this.state?.value ?? null,
      is_initial: this.isInitial,
      is_invoiced: this.isInvoiced,
      invoice_id: rel(this.invoiceId),
      invoice_line_id: rel(this.invoiceLineId),
      currency_id: rel(this.currencyId),
    };
  }

  /** Diagnostics only: one member a line. */
  toString(): string {
    return (
      `    id: ${this.id}` +
      `\n    name: ${this.name}` +
      `\n    tenantId: ${relationText(this.tenantId)}` +
      `\n    utilityType: ${orNull(this.utilityType)}` +
      `\n    readingDate: ${dateText(this.readingDate)}` +
      `\n    readingValue: ${realText(this.readingValue)}` +
      `\n    previousReading: ${realText(this.previousReading)}` +
      `\n    consumption: ${realText(this.consumption)}` +
      `\n    unitPrice: ${realText(this.unitPrice)}` +
      `\n    amount: ${realText(this.amount)}` +
      `\n    billingStartDate: ${dateText(this.billingStartDate)}` +
      `\n    billingEndDate: ${dateText(this.billingEndDate)}` +
      `\n    state: ${orNull(this.state)}` +
      `\n    isInitial: ${this.isInitial}` +
      `\n    isInvoiced: ${this.isInvoiced}` +
      `\n    invoiceId: ${relationText(this.invoiceId)}` +
      `\n    invoiceLineId: ${relationText(this.invoiceLineId)}` +
      `\n    currencyId: ${relationText(this.currencyId)}`
    );
  }
}
