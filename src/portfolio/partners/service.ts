/** Reads contacts through the gateway. */
import { appFlavor } from '@/config/flavor';
import type { ApiClient } from '@/odoo/apiClient';
import { DomainHelper } from '@/odoo/domain';
import { PayloadModel } from '@/odoo/payload';

import { PartnerField } from './fields';
import { PartnerResponse } from './record';

export interface PartnerApiService {
  /** The partner with that id (at most one), or up to 100 partners without an id. */
  getPartners(id?: number): Promise<PartnerResponse[]>;
}

const LIMIT = 100;

export class PartnerApiServiceImpl implements PartnerApiService {
  constructor(
    private readonly api: ApiClient,
    private readonly signal?: AbortSignal,
  ) {}

  getPartners(id?: number): Promise<PartnerResponse[]> {
    return this.api.searchRead(
      PayloadModel.partner,
      PartnerField.getFieldsByRole(appFlavor.value.role),
      id === undefined ? [] : [DomainHelper.singleCondition('id', id)],
      { limit: LIMIT, signal: this.signal },
      PartnerResponse.fromJson,
    );
  }
}
