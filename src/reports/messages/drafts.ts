import { createObservedStore } from '@/state/observedStore';
import { userScoped } from '@/state/userScoped';

/** What the user typed in each task's chat room and has not sent, kept while the app runs. */
export const chatDrafts = createObservedStore(
  new Map() as ReadonlyMap<number, string>,
  { autoReset: false },
  ({ get, set }) => ({
    draftOf: (taskId: number): string => get().get(taskId) ?? '',
    setDraft(taskId: number, text: string): void {
      set((all) => {
        const next = new Map(all);
        if (text === '') next.delete(taskId);
        else next.set(taskId, text);
        return next;
      });
    },
  }),
);

userScoped(() => chatDrafts.reset());
