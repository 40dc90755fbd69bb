/**
 * The task holders as query options. Keys hold only the server-side parameters, as plain data;
 * the search text and the status chips narrow the fetched list on the client.
 */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';
import { rangeKey } from '@/records/queryKey';
import type { TimeRange } from '@/records/timeRange';

import { ProjectTaskField } from './fields';
import { ProjectTaskApiServiceImpl } from './service';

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
  openCount: (userId: number | undefined) =>
    ['tasks', 'openCount', { userId: userId ?? null }] as const,
});

const service = (signal?: AbortSignal) => new ProjectTaskApiServiceImpl(appServices().api, signal);

export const projectTasksNotifierProvider = (key: ProjectTasksKey) =>
  queryOptions({
    queryKey: taskKeys.list(key),
    queryFn: ({ signal }) =>
      service(signal).getProjectTasks({
        parentId: key.id,
        projectId: key.projectId,
        taskId: key.taskId,
        timeRange: key.timeRange,
      }),
  });

/** The number of open tasks assigned to the user; every open task without one. */
export const openTaskCountNotifierProvider = (userId: number | undefined) =>
  queryOptions({
    queryKey: taskKeys.openCount(userId),
    queryFn: ({ signal }) => service(signal).countOpenTasks(userId),
  });
