/** Reads utility meter readings ("property.meter.reading") through the gateway. */
import { appFlavor } from '@/config/flavor';
import type { ApiClient } from '@/odoo/apiClient';
import { DomainHelper } from '@/odoo/domain';
import { PayloadModel, type DomainCondition } from '@/odoo/payload';

import { PropertyMeterReadingField } from './fields';
import { PropertyMeterReadingResponse } from './record';

export interface PropertyMeterReadingApiService {
  /** The readings of one tenant contract; without an id, up to 100 readings of any contract. */
  getProductMeterReadingsByTenantId(tenantId?: number): Promise<PropertyMeterReadingResponse[]>;
  /** The readings of one property: those of its tenant contracts, newest first. */
  getMeterReadingsByPropertyId(propertyId: number): Promise<PropertyMeterReadingResponse[]>;
}

const READINGS_LIMIT = 100;
// Keeps the newest readings when a property has more than the limit.
const NEWEST_FIRST = 'reading_date desc, id desc';

export class PropertyMeterReadingApiServiceImpl implements PropertyMeterReadingApiService {
  constructor(
    private readonly api: ApiClient,
    private readonly signal?: AbortSignal,
  ) {}

  getProductMeterReadingsByTenantId(tenantId?: number): Promise<PropertyMeterReadingResponse[]> {
    const domain =
      tenantId === undefined ? [] : [DomainHelper.singleCondition('tenant_id', tenantId)];
    return this.read(domain);
  }

  getMeterReadingsByPropertyId(propertyId: number): Promise<PropertyMeterReadingResponse[]> {
    // A reading has no property field of its own: it reaches its property through its contract.
    return this.read(
      [DomainHelper.singleCondition('tenant_id.product_id', propertyId)],
      NEWEST_FIRST,
    );
  }

  private read(domain: DomainCondition[], order?: string): Promise<PropertyMeterReadingResponse[]> {
    return this.api.searchRead(
      PayloadModel.propertyMeterReading,
      PropertyMeterReadingField.getFieldsByRole(appFlavor.value.role),
      domain,
      { limit: READINGS_LIMIT, order, signal: this.signal },
      PropertyMeterReadingResponse.fromJson,
    );
  }
}
