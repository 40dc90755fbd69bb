/** Reads tenant contracts ("rental.tenant") through the gateway. */
import { appFlavor } from '@/config/flavor';
import type { ApiClient } from '@/odoo/apiClient';
import { DomainHelper } from '@/odoo/domain';
import { PayloadModel, type DomainCondition } from '@/odoo/payload';
import type { TimeRange } from '@/records/timeRange';

import { RentalTenantField, RentalTenantState, type RentalTenantStateMember } from './fields';
import { RentalTenantResponse } from './record';

/**
 * Each member left out adds no condition or option; those given narrow the result together.
 */
export interface RentalTenantQuery {
  readonly limit?: number;
  readonly order?: string;
  /** The tenant's partner ("partner_id"). */
  readonly partnerId?: number;
  /**
   * An array or a Set will do, and an empty one counts the same as none.
   */
  readonly states?: Iterable<RentalTenantStateMember>;
  readonly timeRange?: TimeRange;
}

export interface RentalTenantApiService {
  getRentalTenants(query?: RentalTenantQuery): Promise<RentalTenantResponse[]>;
  /** One contract for a detail page opened without its record; undefined when not readable. */
  getRentalTenantById(id: number): Promise<RentalTenantResponse | undefined>;
}

// Expired contracts are never listed, whatever the state filter asks for.
const notExpired = (): DomainCondition =>
  DomainHelper.notCondition('state', RentalTenantState.expired.value);

/**
 * The signal is fixed at construction and goes with every read, so once it has aborted, further
 * reads need a new instance.
 */
export class RentalTenantApiServiceImpl implements RentalTenantApiService {
  constructor(
    private readonly api: ApiClient,
    private readonly signal?: AbortSignal,
  ) {}

  /**
   * The domain starts with the fixed state condition and then takes states, range and partner in
   * that order, which the tests compare exactly.
   */
  getRentalTenants(query: RentalTenantQuery = {}): Promise<RentalTenantResponse[]> {
    const domain: DomainCondition[] = [notExpired()];
    const states = query.states === undefined ? [] : Array.from(query.states, (s) => s.value);
    // An "in" condition with an empty list would match no record, so an empty filter is left out
    // instead.
    if (states.length > 0) domain.push(DomainHelper.inCondition('state', states));
    domain.push(...RentalTenantField.rangeConditions(query.timeRange));
    // Compared with undefined, not by truthiness, so an id of 0 would still be sent as a
    // condition.
    if (query.partnerId !== undefined) {
      domain.push(DomainHelper.singleCondition('partner_id', query.partnerId));
    }
    return this.read(domain, query.limit, query.order);
  }

  /**
   * The id is combined with the expired rule, so an expired contract gives undefined just as an
   * unknown id does: no row comes back and rows[0] is undefined.
   */
  async getRentalTenantById(id: number): Promise<RentalTenantResponse | undefined> {
    const rows = await this.read([notExpired(), DomainHelper.singleCondition('id', id)], 1);
    return rows[0];
  }

  /**
   * The role is looked up on each call, so a flavor must be set before the first read.
   * RentalTenantResponse.fromJson can be handed over unbound because it names its class instead of
   * using "this".
   */
  private read(
    domain: DomainCondition[],
    limit?: number,
    order?: string,
  ): Promise<RentalTenantResponse[]> {
    return this.api.searchRead(
      PayloadModel.rentalTenant,
      RentalTenantField.getFieldsByRole(appFlavor.value.role),
      domain,
      { limit, order, signal: this.signal },
      RentalTenantResponse.fromJson,
    );
  }
}
