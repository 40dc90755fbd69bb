import { userScoped } from '@/state/userScoped';

/** What the user typed in each task's chat room and has not sent, kept while the app runs. */
const drafts = new Map<number, string>();

export const chatDrafts = Object.freeze({
  get: (taskId: number): string => drafts.get(taskId) ?? '',
  set(taskId: number, text: string): void {
    if (text === '') drafts.delete(taskId);
    else drafts.set(taskId, text);
  },
  clearAll: userScoped(() => drafts.clear()),
});
