/**
 * The messages of each task that are being sent or failed to send, for the life of the app: a
 * send that outlives its chat room still lands in its task's list.
 */
import { createObservedStore } from '@/state/observedStore';
import { userScoped } from '@/state/userScoped';

import {
  markPendingFailed,
  markPendingSending,
  newPendingMessage,
  removePending,
  type PendingMessage,
} from './pending';

type PendingByTask = Readonly<Record<number, readonly PendingMessage[]>>;

const NONE: readonly PendingMessage[] = [];

/** `TaskPendingMessagesNotifier` of every task: each operation replaces the task's list. */
export const taskPendingMessagesProvider = createObservedStore(
  {} as PendingByTask,
  { autoReset: false },
  ({ get, set }) => {
    const listOf = (taskId: number): readonly PendingMessage[] => get()[taskId] ?? NONE;
    const update = (
      taskId: number,
      change: (list: readonly PendingMessage[]) => readonly PendingMessage[],
    ): void => set((all) => ({ ...all, [taskId]: change(all[taskId] ?? NONE) }));
    return {
      listOf,
      find: (taskId: number, id: string): PendingMessage | undefined =>
        listOf(taskId).find((m) => m.id === id),
      addPendingMessage(
        taskId: number,
        content: string,
        attachmentIds?: readonly number[],
      ): PendingMessage {
        const message = newPendingMessage(content, new Date(), attachmentIds);
        update(taskId, (list) => [...list, message]);
        return message;
      },
      markAsFailed: (taskId: number, id: string, errorMessage: string): void =>
        update(taskId, (list) => markPendingFailed(list, id, errorMessage)),
      markAsSending: (taskId: number, id: string): void =>
        update(taskId, (list) => markPendingSending(list, id)),
      removeMessage: (taskId: number, id: string): void =>
        update(taskId, (list) => removePending(list, id)),
      clear: (taskId: number): void => update(taskId, () => NONE),
    };
  },
);

// Every task's list emptied on sign-out.
userScoped(() => taskPendingMessagesProvider.reset());

/** The pending messages of one task, kept current in a component. */
export function useTaskPendingMessages(taskId: number): readonly PendingMessage[] {
  return taskPendingMessagesProvider.use((all) => all[taskId] ?? NONE);
}
