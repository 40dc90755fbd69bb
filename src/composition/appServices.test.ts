/*
 * Runs a sign-out through services wired for tests and checks that what the user left in memory is
 * gone, both in the attachment cache the services own and in stores that other modules hold.
 */
import { chatDrafts } from '@/reports/messages/drafts';
import { taskPendingMessagesProvider } from '@/reports/messages/pendingStore';
import { handedOver, handOver } from '@/state/handOver';
import { fakeAuthClient, fakeOtpSession } from '@test/authDoubles';
import { installTestServices } from '@test/testServices';

describe('signing out', () => {
  it('forgets the pictures read for the signed-out user', async () => {
    const services = installTestServices({
      authClient: fakeAuthClient(fakeOtpSession('tok-1234')),
    });
    await services.auth.actions.loginWithOtp('0912345678', '123456');
    await services.attachmentContent.get(1, async () => 'iVBORw0KGgo=');
    // Proves the picture was really held, so the undefined after sign-out shows a clearing and not
    // an empty start.
    expect(services.attachmentContent.peek(1)).toBeDefined();
    await services.auth.actions.logOut();
    expect(services.attachmentContent.peek(1)).toBeUndefined();
  });
});

describe('signing out, for the next user', () => {
  it('empties the pending sends, drafts and handed-over records of the signed-out user', async () => {
    const services = installTestServices({
      authClient: fakeAuthClient(fakeOtpSession('tok-5678')),
    });
    // These three are imported directly, not fields of the services; no login comes before this
    // sign-out, so the clearing is expected without one.
    taskPendingMessagesProvider.addPendingMessage(3, 'hello');
    chatDrafts.setDraft(3, 'half typed');
    handOver('mandate', 9, { id: 9 });
    await services.auth.actions.logOut();
    expect(taskPendingMessagesProvider.listOf(3)).toEqual([]);
    expect(chatDrafts.draftOf(3)).toBe('');
    expect(handedOver('mandate', 9)).toBeUndefined();
  });
});
