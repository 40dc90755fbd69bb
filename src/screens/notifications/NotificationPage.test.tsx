/** The notification page against the stand-in: the latest messages of others, each opening its room. */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { messagePreview } from '@/reports/messages/notificationText';
import { MessageApiServiceImpl } from '@/reports/messages/service';
import { renderApp } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

describe('the notification page', () => {
  const standIn = useStandIn();

  it('lists the newest messages of others and opens the chat room of one', async () => {
    const agent = await standIn.signIn();
    const others = await new MessageApiServiceImpl(agent.api).getProjectComments(
      undefined,
      undefined,
      { excludeUserId: agent.session.userId },
    );
    const [newest] = others;
    const user = { token: agent.session.token, userId: agent.session.userId };
    const app = await renderApp('/notifications', {
      signedIn: user,
      serverUrl: standIn.server.url,
    });

    const item = await screen.findByTestId(
      `notification-item-${newest.id?.id}`,
      {},
      { timeout: 10_000 },
    );
    expect(item).toHaveTextContent(new RegExp(messagePreview(newest).slice(0, 10)));
    expect(screen.getAllByText(/^(剛剛|\d+(分鐘|小時|天)前)$/).length).toBeGreaterThan(0);
    await fireEvent.press(item);
    await waitFor(() => expect(app.getPathname()).toBe(`/chat/${newest.resId}`));
  });

  it('shows the failure when the messages cannot be read', async () => {
    await renderApp('/notifications', { signedIn: { token: 'token-for-tests', userId: 7 } });
    const error = await screen.findByTestId('content-state-error', {}, { timeout: 10_000 });
    expect(screen.getByText('載入失敗')).toBeTruthy();
    // No server: the words of a network failure, never a class name.
    expect(error).toHaveTextContent(/網路連線不穩定，請檢查網路後重試/);
    expect(error).not.toHaveTextContent(/Error|Exception/);
  });
});
