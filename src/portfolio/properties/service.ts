/** Reads properties ("product.product" flagged as property services) through the gateway. */
import { appFlavor } from '@/config/flavor';
import type { ApiClient } from '@/odoo/apiClient';
import { DomainHelper } from '@/odoo/domain';
import { PayloadModel, type DomainCondition } from '@/odoo/payload';

import {
  PropertyField,
  PropertyState,
  type PropertyStateMember,
  type PropertyTypeMember,
} from './fields';
import { PropertyResponse } from './record';

/**
 * Filters that are combined with the fixed conditions; a filter left undefined adds no condition.
 */
export interface PropertyQuery {
  /** Exact name. */
  readonly name?: string;
  /** The landlord ("property_owner_id"). */
  readonly ownerId?: number;
  /**
   * Passed on unchanged as the sort text of the request, for example 'lease_end_date ASC'.
   */
  readonly order?: string;
  /**
   * Arrays and sets both work. An empty one counts as no filter, the same as undefined.
   */
  readonly states?: Iterable<PropertyStateMember>;
  readonly types?: Iterable<PropertyTypeMember>;
}

export interface ProductApiService {
  getProducts(query?: PropertyQuery): Promise<PropertyResponse[]>;
  /** One property for a detail page opened without its record; undefined when not readable. */
  getProductById(id: number): Promise<PropertyResponse | undefined>;
}

const PRODUCTS_LIMIT = 1000;

/** Only property products of the property service, never drafts. */
const fixedConditions = (): DomainCondition[] => [
  DomainHelper.singleCondition('is_property_service', true),
  DomainHelper.singleCondition('property_service_type', 'property'),
  DomainHelper.notCondition('property_state', PropertyState.draft.value),
];

/**
 * Turns members into the texts the server stores, in iteration order. Undefined becomes an empty
 * list, so callers need to test only the length.
 */
const values = (set: Iterable<{ readonly value: string }> | undefined): string[] =>
  set === undefined ? [] : Array.from(set, (m) => m.value);

/**
 * The signal belongs to the instance and goes into each of its requests, so aborting it cancels
 * them together. Create one service per query when queries must be cancelled separately.
 */
export class ProductApiServiceImpl implements ProductApiService {
  constructor(
    private readonly api: ApiClient,
    private readonly signal?: AbortSignal,
  ) {}

  /**
   * Conditions are appended in a fixed order: owner, name, states, types. The tests compare that
   * order exactly.
   */
  getProducts(query: PropertyQuery = {}): Promise<PropertyResponse[]> {
    // A new array on each call, because the lines below push into it; a shared one would carry
    // filters over to the next query.
    const domain = fixedConditions();
    // Compared with undefined and not by truthiness, so an owner id of 0 still filters and does
    // not widen the result to all owners.
    if (query.ownerId !== undefined) {
      domain.push(DomainHelper.singleCondition('property_owner_id', query.ownerId));
    }
    if (query.name !== undefined) domain.push(DomainHelper.singleCondition('name', query.name));
    const states = values(query.states);
    // Skipped when empty, since an "in" condition over an empty list matches no record in Odoo.
    if (states.length > 0) domain.push(DomainHelper.inCondition('property_state', states));
    const types = values(query.types);
    if (types.length > 0) domain.push(DomainHelper.inCondition('property_type', types));
    return this.read(domain, PRODUCTS_LIMIT, query.order);
  }

  async getProductById(id: number): Promise<PropertyResponse | undefined> {
    // The fixed conditions hold here too, so the id of a draft or of another kind of product
    // yields undefined, just like an unknown id.
    const rows = await this.read([...fixedConditions(), DomainHelper.singleCondition('id', id)], 1);
    return rows[0];
  }

  /**
   * Shared by both queries, so list and detail ask for the same fields. The role is looked up at
   * call time. The reader is passed as a bare function, which works because fromJson names its
   * class instead of using this.
   */
  private read(
    domain: DomainCondition[],
    limit: number,
    order?: string,
  ): Promise<PropertyResponse[]> {
    return this.api.searchRead(
      PayloadModel.propertyProduct,
      PropertyField.getFieldsByRole(appFlavor.value.role),
      domain,
      { limit, order, signal: this.signal },
      PropertyResponse.fromJson,
    );
  }
}
