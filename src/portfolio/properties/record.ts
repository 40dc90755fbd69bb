/** One property ("product.product" flagged as a property service), with its text form. */
import type { BasicID } from '../../records/basicId';
import {
  boolOrFalse,
  lenientDate,
  optionalInt,
  optionalReal,
  optionalSelection,
  optionalTextForm,
  relation,
  requireInt,
  textOrAbsent,
  type Row,
} from '../../records/rowReader';
import { cachedSearchText, filterBySearch, type Searchable } from '../../records/search';
import { dateText, orNull, realText } from '../../records/textForm';
import { isoDateTimeText } from '../../records/timeRange';

import {
  PropertyServiceType,
  PropertyState,
  PropertyType,
  type PropertyServiceTypeMember,
  type PropertyStateMember,
  type PropertyTypeMember,
} from './fields';

export interface PropertyValues {
  readonly id: number;
  readonly name: string;
  readonly isPropertyService: boolean;
  readonly propertyServiceType?: PropertyServiceTypeMember;
  readonly propertyStreet?: string;
  /** The district. */
  readonly propertyCity?: BasicID;
  /** The county or city. */
  readonly propertyCountryId?: BasicID;
  readonly propertyType?: PropertyTypeMember;
  /** Floor area in ping. */
  readonly propertySize?: number;
  readonly propertyBedrooms?: number;
  readonly propertyBathrooms?: number;
  readonly propertyParkingSpaces?: number;
  /** The landlord. */
  readonly propertyOwnerId?: BasicID;
  readonly suggestedRent?: number;
  readonly propertyState?: PropertyStateMember;
  readonly isOccupied: boolean;
  readonly currentTenantId?: BasicID;
  readonly leaseStartDate?: Date;
  readonly leaseEndDate?: Date;
  readonly mandateLineId?: BasicID;
}

const serviceType = PropertyServiceType.fromString;
const propertyType = PropertyType.fromString;
const propertyState = PropertyState.fromString;

const optionalTruncated = (row: Row, key: string): number | undefined => {
  const v = optionalReal(row, key);
  return v === undefined ? undefined : Math.trunc(v);
};

export class PropertyResponse implements PropertyValues, Searchable {
  readonly id: number;
  readonly name: string;
  readonly isPropertyService: boolean;
  readonly propertyServiceType?: PropertyServiceTypeMember;
  readonly propertyStreet?: string;
  readonly propertyCity?: BasicID;
  readonly propertyCountryId?: BasicID;
  readonly propertyType?: PropertyTypeMember;
  readonly propertySize?: number;
  readonly propertyBedrooms?: number;
  readonly propertyBathrooms?: number;
  readonly propertyParkingSpaces?: number;
  readonly propertyOwnerId?: BasicID;
  readonly suggestedRent?: number;
  readonly propertyState?: PropertyStateMember;
  readonly isOccupied: boolean;
  readonly currentTenantId?: BasicID;
  readonly leaseStartDate?: Date;
  readonly leaseEndDate?: Date;
  readonly mandateLineId?: BasicID;
  /** Cache of `searchText`; public only for `cachedSearchText`. */
  _searchText?: string;

  constructor(v: PropertyValues) {
    this.id = v.id;
    this.name = v.name;
    this.isPropertyService = v.isPropertyService;
    this.propertyServiceType = v.propertyServiceType;
    this.propertyStreet = v.propertyStreet;
    this.propertyCity = v.propertyCity;
    this.propertyCountryId = v.propertyCountryId;
    this.propertyType = v.propertyType;
    this.propertySize = v.propertySize;
    this.propertyBedrooms = v.propertyBedrooms;
    this.propertyBathrooms = v.propertyBathrooms;
    this.propertyParkingSpaces = v.propertyParkingSpaces;
    this.propertyOwnerId = v.propertyOwnerId;
    this.suggestedRent = v.suggestedRent;
    this.propertyState = v.propertyState;
    this.isOccupied = v.isOccupied;
    this.currentTenantId = v.currentTenantId;
    this.leaseStartDate = v.leaseStartDate;
    this.leaseEndDate = v.leaseEndDate;
    this.mandateLineId = v.mandateLineId;
  }

  static fromJson(row: Row): PropertyResponse {
    return new PropertyResponse({
      id: requireInt(row, 'id'),
      name: textOrAbsent(row, 'name'),
      isPropertyService: boolOrFalse(row, 'is_property_service'),
      propertyServiceType: optionalSelection(row, 'property_service_type', serviceType),
      propertyStreet: optionalTextForm(row, 'property_street'),
      propertyCity: relation(row, 'property_city'),
      propertyCountryId: relation(row, 'property_country_id'),
      propertyType: optionalSelection(row, 'property_type', propertyType),
      propertySize: optionalReal(row, 'property_size'),
      propertyBedrooms: optionalInt(row, 'property_bedrooms'),
      propertyBathrooms: optionalTruncated(row, 'property_bathrooms'),
      propertyParkingSpaces: optionalInt(row, 'property_parking_spaces'),
      propertyOwnerId: relation(row, 'property_owner_id'),
      suggestedRent: optionalReal(row, 'suggested_rent'),
      propertyState: optionalSelection(row, 'property_state', propertyState),
      isOccupied: boolOrFalse(row, 'is_occupied'),
      currentTenantId: relation(row, 'current_tenant_id'),
      leaseStartDate: lenientDate(row, 'lease_start_date'),
      leaseEndDate: lenientDate(row, 'lease_end_date'),
      mandateLineId: relation(row, 'mandate_line_id'),
    });
  }

  /** Diagnostics only: the reply keys, relations as maps, dates as ISO texts. */
  toJson(): Record<string, unknown> {
    const rel = (r: BasicID | undefined) => r?.toJson() ?? null;
    const date = (d: Date | undefined) => (d === undefined ? null : isoDateTimeText(d));
    return {
      id: this.id,
      name: this.name,
      is_property_service: this.isPropertyService,
      property_service_type: this.propertyServiceType?.value ?? null,
      property_street: this.propertyStreet ?? null,
      property_city: rel(this.propertyCity),
      property_country_id: rel(this.propertyCountryId),
      property_type: this.propertyType?.value ?? null,
      property_size: this.propertySize ?? null,
      property_bedrooms: this.propertyBedrooms ?? null,
      property_bathrooms: this.propertyBathrooms ?? null,
      property_parking_spaces: this.propertyParkingSpaces ?? null,
      property_owner_id: rel(this.propertyOwnerId),
      suggested_rent: this.suggestedRent ?? null,
      property_state: this.propertyState?.value ?? null,
      is_occupied: this.isOccupied,
      current_tenant_id: rel(this.currentTenantId),
      lease_start_date: date(this.leaseStartDate),
      lease_end_date: date(this.leaseEndDate),
      mandate_line_id: rel(this.mandateLineId),
    };
  }

  /**
   * The text the development search matches: every member in record order, selections as
   * "PropertyType.apartment" (not their labels), relations in their multi-line form.
   */
  toString(): string {
    const real = (n: number | undefined) => (n === undefined ? 'null' : realText(n));
    return (
      `    id: ${this.id}` +
      `,\n    name: ${this.name}` +
      `,\n    isPropertyService: ${this.isPropertyService}` +
      `,\n    propertyServiceType: ${orNull(this.propertyServiceType)}` +
      `,\n    propertyStreet: ${orNull(this.propertyStreet)}` +
      `,\n    propertyCity: ${orNull(this.propertyCity)}` +
      `,\n    propertyCountryId: ${orNull(this.propertyCountryId)}` +
      `,\n    propertyType: ${orNull(this.propertyType)}` +
      `,\n    propertySize: ${real(this.propertySize)}` +
      `,\n    propertyBedrooms: ${orNull(this.propertyBedrooms)}` +
      `,\n    propertyBathrooms: ${orNull(this.propertyBathrooms)}` +
      `,\n    propertyParkingSpaces: ${orNull(this.propertyParkingSpaces)}` +
      `,\n    propertyOwnerId: ${orNull(this.propertyOwnerId)}` +
      `,\n    suggestedRent: ${real(this.suggestedRent)}` +
      `,\n    propertyState: ${orNull(this.propertyState)}` +
      `,\n    isOccupied: ${this.isOccupied}` +
      `,\n    currentTenantId: ${orNull(this.currentTenantId)}` +
      `,\n    leaseStartDate: ${dateText(this.leaseStartDate)}` +
      `,\n    leaseEndDate: ${dateText(this.leaseEndDate)}` +
      `,\n    mandateLineId: ${orNull(this.mandateLineId)}` +
      `,\n    `
    );
  }

  get searchText(): string {
    return cachedSearchText(this);
  }
}

export function filterPropertiesBySearch(
  list: readonly PropertyResponse[],
  text: string,
): readonly PropertyResponse[] {
  return filterBySearch(list, text);
}
