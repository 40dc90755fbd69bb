/** Reads mandates and their lines through the gateway, with the running role's field lists. */
import { appFlavor } from '@/config/flavor';
import type { ApiClient } from '@/odoo/apiClient';
import { DomainHelper } from '@/odoo/domain';
import { PayloadModel, type DomainCondition } from '@/odoo/payload';
import type { TimeRange } from '@/records/timeRange';

import { RentalMandateField, RentalMandateLineField } from './fields';
import type { ContractType, MandateContractState } from './fields';
import { RentalMandateLineResponse, RentalMandateResponse } from './record';

/**
 * Conditions add up: a mandate has to meet all that are given. A filter left out, or an empty set,
 * narrows nothing.
 */
export interface RentalMandatesQuery {
  readonly limit?: number;
  readonly order?: string;
  /**
   * Asking for draft here finds nothing, since the rule against drafts is sent as well.
   */
  readonly states?: Iterable<MandateContractState>;
  readonly timeRange?: TimeRange;
  readonly types?: Iterable<ContractType>;
  /** Narrows on the mandator ("mandator_id"). */
  readonly id?: number;
  /** Narrows on the owner ("partner_id"). */
  readonly partnerId?: number;
}

export interface PropertyRentalApiService {
  getRentalMandates(query?: RentalMandatesQuery): Promise<RentalMandateResponse[]>;
  /** One mandate for a page opened without its record; undefined when it is not readable. */
  getRentalMandateById(id: number): Promise<RentalMandateResponse | undefined>;
  /**
   * The id is the mandate's, not a line's.
   */
  getRentalMandateLine(id: number): Promise<RentalMandateLineResponse[]>;
}

/**
 * Lines are read in a single call without paging, so a caller gets at most this many for one
 * mandate.
 */
const LINE_LIMIT = 100;
const notDraft = (): DomainCondition => DomainHelper.notCondition('state', 'draft');
/**
 * Gives the raw values in iteration order. Undefined and an empty set both become an empty list,
 * which the caller has to skip: an "in" condition on an empty list would match no record.
 */
const values = (set: Iterable<{ readonly value: string }> | undefined): string[] =>
  set === undefined ? [] : Array.from(set, (m) => m.value);

export class PropertyRentalApiServiceImpl implements PropertyRentalApiService {
  /**
   * The signal goes with every read of this instance. Once it is aborted, further reads need a new
   * instance.
   */
  constructor(
    private readonly api: ApiClient,
    private readonly signal?: AbortSignal,
  ) {}

  getRentalMandates(query: RentalMandatesQuery = {}): Promise<RentalMandateResponse[]> {
    const domain: DomainCondition[] = [notDraft()];
    const states = values(query.states);
    if (states.length > 0) domain.push(DomainHelper.inCondition('state', states));
    const types = values(query.types);
    if (types.length > 0) domain.push(DomainHelper.inCondition('mandate_type', types));
    // Gives no conditions for a missing or incomplete range or for a field mandates do not have,
    // so it can be spread without a check.
    domain.push(...RentalMandateField.rangeConditions(query.timeRange));
    // Compared with undefined, not tested for truth, so an id of 0 would still be sent as a
    // condition.
    if (query.id !== undefined) domain.push(DomainHelper.singleCondition('mandator_id', query.id));
    if (query.partnerId !== undefined) {
      domain.push(DomainHelper.singleCondition('partner_id', query.partnerId));
    }
    // fromJson is handed over without its class. That works because it names RentalMandateResponse
    // in its body instead of using `this`.
    return this.api.searchRead(
      PayloadModel.rentalMandate,
      RentalMandateField.getFieldsByRole(appFlavor.value.role),
      domain,
      { limit: query.limit, order: query.order, signal: this.signal },
      RentalMandateResponse.fromJson,
    );
  }

  async getRentalMandateById(id: number): Promise<RentalMandateResponse | undefined> {
    // The draft rule applies here too, so the id of a draft gives the same answer as an id that
    // does not exist.
    const found = await this.api.searchRead(
      PayloadModel.rentalMandate,
      RentalMandateField.getFieldsByRole(appFlavor.value.role),
      [DomainHelper.singleCondition('id', id), notDraft()],
      { limit: 1, signal: this.signal },
      RentalMandateResponse.fromJson,
    );
    // With no match the list is empty and its first element is undefined, which is the promised
    // result.
    return found[0];
  }

  getRentalMandateLine(id: number): Promise<RentalMandateLineResponse[]> {
    return this.api.searchRead(
      PayloadModel.rentalMandateLine,
      RentalMandateLineField.getFieldsByRole(appFlavor.value.role),
      [DomainHelper.singleCondition('order_id', id)],
      { limit: LINE_LIMIT, signal: this.signal },
      RentalMandateLineResponse.fromJson,
    );
  }
}
