/*
 * Checks the per-task upload store and its copy helper. The store is one module-level object, so
 * the first case's steps run in order on task 3: the failed post leaves an error that the next
 * call must clear.
 */
import { copyUploadState, taskAttachmentProvider } from './uploadState';

describe('the uploaded ids of a task', () => {
  it('records a post without uploads as a failure and sends nothing', async () => {
    expect(
      await taskAttachmentProvider.postMessageWithAttachments('已傳送圖片', 3),
    ).toBeUndefined();
    expect(taskAttachmentProvider.stateOf(3)).toEqual({
      errorMessage: '沒有可關聯的附件',
      uploadedAttachmentIds: [],
    });
    taskAttachmentProvider.setUploadedAttachmentIds(3, [11]);
    expect(taskAttachmentProvider.stateOf(3)).toEqual({
      errorMessage: undefined,
      uploadedAttachmentIds: [11],
    });
    // Task 4 was never written, so the read falls back to the initial state.
    expect(taskAttachmentProvider.uploadedAttachmentIds(4)).toEqual([]);
  });

  it('keeps the ids when a copy gives none, and always replaces the error text', () => {
    const state = { errorMessage: 'x', uploadedAttachmentIds: [1] };
    expect(copyUploadState(state)).toEqual({ errorMessage: undefined, uploadedAttachmentIds: [1] });
    // An empty list is not nullish, so `??` lets it replace [1].
    expect(copyUploadState(state, 'y', [])).toEqual({
      errorMessage: 'y',
      uploadedAttachmentIds: [],
    });
  });
});
