/** The project list of the reports tab's selector, as query options. */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';
import { rangeKey } from '@/records/queryKey';
import type { TimeRange } from '@/records/timeRange';

import { ProjectField } from './fields';
import { ProjectApiServiceImpl } from './service';

/** Every holder of this kind sits under the root: one call discards them all. */
export const projectKeys = Object.freeze({
  root: ['projects'] as const,
  agent: (timeRange: TimeRange) =>
    [
      'projects',
      'agent',
      { range: rangeKey(timeRange.narrowing(ProjectField.timeRangeNames)) },
    ] as const,
});

export const agentProjectsNotifierProvider = (timeRange: TimeRange) =>
  queryOptions({
    queryKey: projectKeys.agent(timeRange),
    queryFn: ({ signal }) =>
      new ProjectApiServiceImpl(appServices().api, signal).getProjects(timeRange),
  });
