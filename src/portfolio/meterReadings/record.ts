/** One utility meter reading of a tenant contract, with the figures the reading viewer shows. */
import { recordOf } from '@/records/recordTable';
import type { Row } from '@/records/rowReader';

import { PropertyMeterReadingTable, UTILITY_UNITS } from './fields';

export class PropertyMeterReadingResponse extends recordOf(PropertyMeterReadingTable) {
  static fromJson(row: Row): PropertyMeterReadingResponse {
    return PropertyMeterReadingResponse.fromRow(row);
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
    return PropertyMeterReadingTable.toJson(this);
  }

  override toString(): string {
    return PropertyMeterReadingTable.toText(this);
  }
}
