/** Pure operations of the report screen on a loaded task list. */
import { filterBySearch } from '@/records/search';

import { ProjectTaskStatus, type ProjectTaskStatusName } from './fields';
import type { ProjectTaskResponse } from './record';

/** The tasks whose lower-cased text form holds the lower-cased query; an empty query keeps all. */
export function filterTasksBySearch(
  tasks: readonly ProjectTaskResponse[],
  query: string,
): readonly ProjectTaskResponse[] {
  return filterBySearch(tasks, query);
}

/** The tasks whose status is in the set, in list order; an empty set keeps all. */
export function filterTasksByStatus(
  tasks: readonly ProjectTaskResponse[],
  statuses: ReadonlySet<ProjectTaskStatus>,
): readonly ProjectTaskResponse[] {
  if (statuses.size === 0) return tasks;
  return tasks.filter((t) => t.state !== undefined && statuses.has(t.state));
}

/** The number of tasks of every status, in table order, zero counts included. */
export function getStatusStatistics(
  tasks: readonly ProjectTaskResponse[],
): Map<ProjectTaskStatus, number> {
  const counts: Record<ProjectTaskStatusName, number> = {
    inProgress: 0,
    done: 0,
    cancelled: 0,
    requestChange: 0,
    approved: 0,
  };
  for (const t of tasks) if (t.state !== undefined) counts[t.state.member]++;
  return new Map(ProjectTaskStatus.members.map((m) => [m, counts[m.member]]));
}

export function getTaskCountByStatus(
  tasks: readonly ProjectTaskResponse[],
  status: ProjectTaskStatus,
): number {
  let n = 0;
  for (const t of tasks) if (t.state === status) n++;
  return n;
}

/** Done and approved over all tasks with a status; 0 for none. */
export function calculateProgress(tasks: readonly ProjectTaskResponse[]): number {
  return progressOfStatistics(getStatusStatistics(tasks));
}

/** Done and approved over all counted tasks; 0 for none. */
export function progressOfStatistics(stats: ReadonlyMap<ProjectTaskStatus, number>): number {
  let total = 0;
  for (const n of stats.values()) total += n;
  if (total === 0) return 0;
  return (
    ((stats.get(ProjectTaskStatus.done) ?? 0) + (stats.get(ProjectTaskStatus.approved) ?? 0)) /
    total
  );
}
