/** Reads the projects the reports tab chooses from. */
import { appFlavor } from '@/config/flavor';
import type { ApiClient } from '@/odoo/apiClient';
import { PayloadModel, type Domain } from '@/odoo/payload';
import type { TimeRange } from '@/records/timeRange';

import { ProjectField } from './fields';
import { ProjectResponse } from './record';

export interface ProjectApiService {
  getProjects(timeRange?: TimeRange): Promise<ProjectResponse[]>;
}

export class ProjectApiServiceImpl implements ProjectApiService {
  constructor(
    private readonly api: ApiClient,
    private readonly signal?: AbortSignal,
  ) {}

  getProjects(timeRange?: TimeRange): Promise<ProjectResponse[]> {
    const domain: Domain = [];
    // The conditions are spread in rather than pushed as one array, since a domain is a flat list
    // of condition triples. The time range is the sole filter here.
    domain.push(...ProjectField.rangeConditions(timeRange));
    // The field list follows the role of the current flavor, read at call time, so that flavor
    // must be chosen before the first call. No order is passed, so the 1000 kept are whichever the
    // server lists first.
    return this.api.searchRead(
      PayloadModel.project,
      ProjectField.getFieldsByRole(appFlavor.value.role),
      domain,
      { limit: 1000, signal: this.signal },
      ProjectResponse.fromJson,
    );
  }
}
