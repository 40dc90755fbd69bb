/** One task by id, for the chat room's header (the task-list holder keyed by the task id). */
import { queryOptions } from '@tanstack/react-query';

import { appServices } from '@/composition/appServices';

import { ProjectTaskApiServiceImpl } from './service';

const taskByIdKey = (taskId: number) => ['tasks', 'byId', taskId] as const;

/** The task, or null when there is none with this id. */
export const taskByIdNotifierProvider = (taskId: number) =>
  queryOptions({
    queryKey: taskByIdKey(taskId),
    queryFn: async ({ signal }) => {
      const [task] = await new ProjectTaskApiServiceImpl(appServices().api, signal).getProjectTasks(
        { taskId },
      );
      return task ?? null;
    },
  });
