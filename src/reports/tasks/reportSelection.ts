/** The reports tab's chosen project and status; each back to none once nothing observes it. */
import type { ProjectResponse } from '@/reports/projects/record';
import { createObservedStore } from '@/state/observedStore';

import type { ProjectTaskStatus } from './fields';

export const selectedProjectNotifierProvider = createObservedStore<ProjectResponse | undefined>(
  undefined,
);
export const selectedStatusNotifierProvider = createObservedStore<ProjectTaskStatus | undefined>(
  undefined,
);
