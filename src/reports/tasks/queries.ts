/**
 * The task holders as query options. Keys hold only the server-side parameters, as plain data;
 * the search text and the status chips narrow the fetched list on the client.
 */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';
import { rangeKey } from '@/records/queryKey';
import type { TimeRange } from '@/records/timeRange';

import { ProjectTaskField } from './fields';
import { ProjectTaskApiServiceImpl, type ProjectTaskQuery } from './service';

export interface ProjectTasksKey {
  /** Only the sub-tasks of this task ("parent_id"). */
  readonly id?: number;
  readonly projectId?: number;
  /** Only this task. */
  readonly taskId?: number;
  readonly timeRange?: TimeRange;
}

/** Every holder of this kind sits under the root: one call discards them all. */
export const taskKeys = Object.freeze({
  root: ['tasks'] as const,
  list: (k: ProjectTasksKey) =>
    [
      'tasks',
      'list',
      {
        id: k.id ?? null,
        projectId: k.projectId ?? null,
        taskId: k.taskId ?? null,
        range: rangeKey(k.timeRange?.narrowing(ProjectTaskField.timeRangeNames)),
      },
    ] as const,
  statistics: (k: ProjectTasksKey) => ['tasks', 'statistics', taskKeys.list(k)[2]] as const,
  openCount: (userId: number | undefined) =>
    ['tasks', 'openCount', { userId: userId ?? null }] as const,
});

const taskQuery = (key: ProjectTasksKey): ProjectTaskQuery => ({
  parentId: key.id,
  projectId: key.projectId,
  taskId: key.taskId,
  timeRange: key.timeRange,
});

const service = (signal?: AbortSignal) => new ProjectTaskApiServiceImpl(appServices().api, signal);

export const projectTasksNotifierProvider = (key: ProjectTasksKey) =>
  queryOptions({
    queryKey: taskKeys.list(key),
    queryFn: ({ signal }) => service(signal).getProjectTasks(taskQuery(key)),
  });

/** The number of tasks of each status over every task the list's key matches. */
export const taskStatisticsNotifierProvider = (key: ProjectTasksKey) =>
  queryOptions({
    queryKey: taskKeys.statistics(key),
    queryFn: ({ signal }) => service(signal).getStatusStatistics(taskQuery(key)),
  });

/** The number of open tasks assigned to the user; every open task without one. */
export const openTaskCountNotifierProvider = (userId: number | undefined) =>
  queryOptions({
    queryKey: taskKeys.openCount(userId),
    queryFn: ({ signal }) => service(signal).countOpenTasks(userId),
  });
