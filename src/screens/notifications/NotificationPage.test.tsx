/** The notification page against the stand-in: the latest messages of others, each opening its room. */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { messagePreview } from '@/reports/messages/notificationText';
import { MessageApiServiceImpl } from '@/reports/messages/service';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn } from '@test/standIn';

describe('the notification page', () => {
  const standIn = useStandIn();

  it('lists the newest messages of others and opens the chat room of one', async () => {
    const agent = await standIn.signIn();
    // Asks the service directly for what the page should list, leaving out the agent's own
    // messages, so the test needs no fixed ids.
    const others = await new MessageApiServiceImpl(agent.api).getProjectComments(
      undefined,
      undefined,
      { excludeUserId: agent.session.userId },
    );
    // One that opens a room: another test may have left newer comments on no task.
    const newest = others.find((m) => (m.resId ?? 0) > 0)!;
    const user = signedInUser(agent.session);
    const app = await renderApp('/notifications', {
      signedIn: user,
      serverUrl: standIn.server.url,
    });

    const item = await screen.findByTestId(
      `notification-item-${newest.id?.id}`,
      {},
      { timeout: 10_000 },
    );
    // The pattern may match anywhere in the row, so the author in front of the preview does not
    // matter.
    expect(item).toHaveTextContent(new RegExp(messagePreview(newest).slice(0, 10)));
    // Accepts a text that is nothing but an age: "剛剛", or a number with minutes, hours or days,
    // such as "5分鐘前".
    expect(screen.getAllByText(/^(剛剛|\d+(分鐘|小時|天)前)$/).length).toBeGreaterThan(0);
    await fireEvent.press(item);
    // The room is addressed by `resId`, the id of the task, and not by the id of the message that
    // was pressed.
    await waitFor(() => expect(app.getPathname()).toBe(`/chat/${newest.resId}`));
  });

  it('lists only the comments on tasks, and one on no task opens nothing', async () => {
    const agent = await standIn.signIn();
    const admin = await standIn.signIn('admin');
    // One message is enough, as only its `resId` is used below.
    const [taskComment] = await new MessageApiServiceImpl(agent.api).getProjectComments(
      undefined,
      undefined,
      { excludeUserId: agent.session.userId, limit: 1 },
    );
    // Posts as the admin because the page lists the messages of others: a comment by the agent
    // would be missing whatever record it was on. The id returned by `create` is the one in the
    // row's testID.
    const post = async (model: string | false, resId: number | false, body: string) =>
      (await admin.api.callKw({
        model: 'mail.message',
        method: 'create',
        args: [{ model, res_id: resId, message_type: 'comment', body }],
        kwargs: {},
      })) as number;
    // A contact and a mandate whose ids are a task's id: their comments are not the task's.
    const onPartner = await post('res.partner', taskComment.resId ?? 1, '<p>給聯絡人的留言</p>');
    const onMandate = await post('rental.mandate', taskComment.resId ?? 1, '<p>委任的留言</p>');
    // 0 here and false on the next line are two forms of "no record", and both must be listed.
    const onNoTask = await post('project.task', 0, '<p>沒有任務的留言</p>');
    const onFalse = await post('project.task', false, '<p>任務為空的留言</p>');
    const user = signedInUser(agent.session);
    const app = await renderApp('/notifications', {
      signedIn: user,
      serverUrl: standIn.server.url,
    });

    // Waiting for this row gives the absence checks below their meaning: before the list has
    // loaded they would pass without proving anything.
    const orphan = await screen.findByTestId(
      `notification-item-${onNoTask}`,
      {},
      { timeout: 10_000 },
    );
    expect(screen.getByTestId(`notification-item-${onFalse}`)).toBeTruthy();
    for (const id of [onPartner, onMandate]) {
      expect(screen.queryByTestId(`notification-item-${id}`)).toBeNull();
    }
    // Searches for the bodies as well, so a row drawn under another testID would still be noticed.
    expect(screen.queryByText(/給聯絡人的留言|委任的留言/)).toBeNull();
    await fireEvent.press(orphan);
    expect(await screen.findByText('無法找到對應的任務')).toBeTruthy();
    // Read only after the notice has appeared: by then the press has been handled, so the
    // unchanged path shows that no room was opened.
    expect(app.getPathname()).toBe('/notifications');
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
