import { fakeAuthClient, fakeOtpSession } from '@test/authDoubles';
import { installTestServices } from '@test/testServices';

describe('signing out', () => {
  it('forgets the pictures read for the signed-out user', async () => {
    const services = installTestServices({
      authClient: fakeAuthClient(fakeOtpSession('tok-1234')),
    });
    await services.auth.actions.loginWithOtp('0912345678', '123456');
    await services.attachmentContent.get(1, async () => 'iVBORw0KGgo=');
    expect(services.attachmentContent.peek(1)).toBeDefined();
    await services.auth.actions.logOut();
    expect(services.attachmentContent.peek(1)).toBeUndefined();
  });
});
