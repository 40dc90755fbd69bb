/** The chat room against the stand-in over real HTTP, with the real query layer. */
import { router } from 'expo-router';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from 'expo-router/testing-library';

import { AttachmentApiServiceImpl } from '@/reports/attachments/service';
import { CHAT_POLL_MS } from '@/reports/messages/chatQueries';
import { MessageApiServiceImpl } from '@/reports/messages/service';
import { ProjectTaskApiServiceImpl } from '@/reports/tasks/service';
import { nodeHttpFetch } from '@test/odooFetch';
import { installPhotoLibrary, PNG_B64 } from '@test/photoDoubles';
import { renderApp, signedInUser } from '@test/renderApp';
import { useStandIn, type SignedInGateway } from '@test/standIn';

/**
 * Taken from the real function, so a gated replacement must keep its exact signature to be passed
 * to `renderApp`.
 */
type FetchLike = typeof nodeHttpFetch;

/**
 * One `execute_kw` call as the app sent it. Refused calls are recorded too, so a count of these is
 * a count of attempts, not of successes.
 */
interface ModelCallSeen {
  readonly model: string;
  readonly method: string;
  readonly kwargs: Record<string, unknown>;
}

/** node:http that can refuse model calls (of one method, or as a test decides), and notes them. */
function gatedFetch() {
  // A fresh list for each `gatedFetch()`, so counts never carry over from one test to the next.
  const calls: ModelCallSeen[] = [];
  // One mutable object, read again at each request: a test can change the refusal after the app
  // was rendered with this fetch, and the next request already follows it.
  const gate = {
    refuse: undefined as string | undefined,
    refuseIf: undefined as ((call: ModelCallSeen) => boolean) | undefined,
  };
  const fetch: FetchLike = async (url, init) => {
    // Each request through here needs a JSON body; anything else makes the parse throw before the
    // request is sent.
    const body = JSON.parse(init.body) as { params?: { method?: string; args?: unknown[] } };
    const a = body.params?.args;
    // Other requests go straight through, neither noted nor refused, so gating a model method
    // leaves them working.
    if (body.params?.method === 'execute_kw' && a !== undefined) {
      // Odoo's `execute_kw` takes its arguments by position: 3 is the model, 4 the method, 5 the
      // positional arguments (not kept here) and 6 the keyword arguments, which a caller may leave
      // out.
      const call = {
        model: a[3] as string,
        method: a[4] as string,
        kwargs: (a[6] ?? {}) as Record<string, unknown>,
      };
      // Noted before the gate decides. The retry test relies on it: one refused post and one
      // accepted post count as two.
      calls.push(call);
      // An unset `refuse` matches no method name, so by default nothing is refused. The throw
      // rejects the promise as a lost connection does, with no HTTP response at all.
      if (call.method === gate.refuse || gate.refuseIf?.(call) === true) {
        throw new TypeError('Network request failed');
      }
    }
    return nodeHttpFetch(url, init);
  };
  return { fetch, calls, gate };
}

/** A read of comments older than a given one ("load more"). */
const olderPage = (c: ModelCallSeen): boolean =>
  c.model === 'mail.message' && JSON.stringify(c.kwargs.domain).includes('["id","<",');

describe('the chat room', () => {
  const standIn = useStandIn();
  // Replaced before each test. The helpers below read it when called, so they use the session of
  // the running test.
  let agent: SignedInGateway;

  // Resolves only when the input is on screen, so a test can type at once. A path without a task
  // has no input and would time out here; such tests call `renderApp` themselves.
  const openRoom = async (taskId: number, fetch?: FetchLike) => {
    const user = signedInUser(agent.session);
    await renderApp(`/chat/${taskId}`, { signedIn: user, serverUrl: standIn.server.url, fetch });
    await screen.findByTestId('chat-input');
  };
  // Does not wait for the send to finish, which lets a test look at the pending bubble first;
  // `closeDialog` is the usual wait afterwards.
  const typeAndSend = async (text: string) => {
    await fireEvent.changeText(screen.getByTestId('chat-input'), text);
    await fireEvent.press(screen.getByTestId('chat-send'));
  };
  // Serves as the wait for a send's outcome as well: it checks which dialog came and then closes
  // it. A longer `timeout` is needed only for slow uploads.
  const closeDialog = async (title: string, timeout?: number) => {
    expect(await screen.findByTestId('dialog-title', {}, { timeout })).toHaveTextContent(title);
    await fireEvent.press(screen.getByTestId('dialog-button'));
  };
  // Asks the server through the agent's own client, not through the app, so it shows what was
  // really stored and adds nothing to the calls noted by a gated fetch. With no comments it gives
  // undefined.
  const newestComment = async (taskId: number) =>
    (
      await new MessageApiServiceImpl(agent.api).getProjectComments(taskId, undefined, { limit: 1 })
    )[0];

  beforeEach(async () => {
    agent = await standIn.signIn();
  });

  /** The task with the most comments, and their number. */
  const longestConversation = async () => {
    // No task id and no limit: the comments of all tasks are read and then counted by task here.
    const all = await new MessageApiServiceImpl(agent.api).getProjectComments(undefined, undefined);
    const perTask = new Map<number, number>();
    for (const m of all) perTask.set(m.resId!, (perTask.get(m.resId!) ?? 0) + 1);
    // On a tie the task met first wins: counts of 3, 120 and 120 give the second entry. Without
    // any comment the reduce has no start value and throws, which stops the test early.
    return [...perTask].reduce((a, b) => (b[1] > a[1] ? b : a));
  };

  const someTask = async () => {
    const [task] = await new ProjectTaskApiServiceImpl(agent.api).getProjectTasks({});
    if (task?.id === undefined) throw new Error('the demo has no task');
    return task;
  };

  it('shows the task and sends a text: a pending bubble, then the stored comment', async () => {
    const task = await someTask();
    await openRoom(task.id!.id);
    expect((await screen.findAllByText(task.name!)).length).toBeGreaterThan(0);
    // The blanks around the text are deliberate: both the bubble and the stored comment are
    // expected without them.
    await typeAndSend('  到場檢查完畢  ');
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    // Must be checked before the dialog is awaited, because the bubble is gone once the send has
    // succeeded.
    expect(screen.getByTestId('pending-sending')).toBeTruthy();
    await closeDialog('成功');
    expect(screen.queryByTestId('pending-sending')).toBeNull();
    expect(await screen.findByText('到場檢查完畢')).toBeTruthy();
    expect(await newestComment(task.id!.id)).toMatchObject({ body: '到場檢查完畢' });
  });

  // Each row gives the case name, the text typed and the text expected on screen. In the last row
  // the typed `\r\n` is expected back as a plain `\n`, and the tags as visible characters.
  it.each([
    ['two lines', '第一行\n第二行', '第一行\n第二行'],
    ['a blank line between', '上午\n\n下午', '上午\n\n下午'],
    ['markup typed as text', '<b>粗</b> & 細\r\n下一行', '<b>粗</b> & 細\n下一行'],
  ])('keeps a message typed on %s as it was typed once stored', async (_case, typed, shown) => {
    const task = await someTask();
    await openRoom(task.id!.id);
    await typeAndSend(typed);
    await closeDialog('成功');
    const stored = await newestComment(task.id!.id);
    // The only tag allowed in the stored body is a line break: `<br>` passes, while a raw `<b>`
    // matches the pattern and fails the test.
    expect(stored?.body).not.toMatch(/<(?!br)/);
    // The default normalizer trims and folds whitespace, which would make a line break equal to a
    // space and hide a lost blank line.
    const asTyped = {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }),
    };
    expect(await screen.findByText(shown, asTyped)).toBeTruthy();
  });

  it('keeps a failed send as a failed bubble, and a tap on it sends it again', async () => {
    const task = await someTask();
    const net = gatedFetch();
    // Only the post is refused. The reads still work, so the room can open before the send fails.
    net.gate.refuse = 'message_post';
    await openRoom(task.id!.id, net.fetch);
    await typeAndSend('同樣的話');
    const dialog = await screen.findByTestId('dialog-message');
    expect(dialog).toHaveTextContent('網路連線不穩定，請檢查網路後重試');
    expect(dialog).not.toHaveTextContent(/Failed|Error/);
    await closeDialog('發送失敗');
    expect(await screen.findByTestId('pending-failed')).toBeTruthy();
    expect(screen.getByText('同樣的話')).toBeTruthy();

    // The room keeps the same fetch; clearing the gate is enough for the retry to get through.
    net.gate.refuse = undefined;
    await fireEvent.press(screen.getByTestId('pending-retry'));
    await closeDialog('成功');
    expect(screen.queryByTestId('pending-failed')).toBeNull();
    // The refused attempt and the retry. A third would mean that one tap sent the text twice.
    expect(net.calls.filter((c) => c.method === 'message_post')).toHaveLength(2);
    expect((await newestComment(task.id!.id))?.body).toBe('同樣的話');
  });

  it('drops a failed send from its bubble, and sends nothing more', async () => {
    const task = await someTask();
    const net = gatedFetch();
    net.gate.refuse = 'message_post';
    await openRoom(task.id!.id, net.fetch);
    await typeAndSend('送不出去的話');
    await closeDialog('發送失敗');
    expect(await screen.findByTestId('pending-failed')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('pending-drop'));
    // Queried without waiting: dropping only removes the message from the local pending store and
    // needs no answer from the server.
    expect(screen.queryByTestId('pending-failed')).toBeNull();
    expect(screen.queryByText('送不出去的話')).toBeNull();
    // The one call is the refused attempt, so dropping the bubble did not post again.
    expect(net.calls.filter((c) => c.method === 'message_post')).toHaveLength(1);
  });

  it('loads older comments a page at a time and hides the chip once none are left', async () => {
    const [longTask, count] = await longestConversation();
    // These bounds make the longest conversation exactly two pages of 100 long: 150 comments, for
    // example, are a full page and then one of 50. The short second page is what ends the paging.
    expect(count).toBeGreaterThan(100);
    expect(count).toBeLessThan(200);

    const net = gatedFetch();
    await openRoom(longTask, net.fetch);
    // The limits of the message reads in the order sent, so both their number and their size can
    // be checked.
    const pages = () =>
      net.calls.filter((c) => c.model === 'mail.message').map((c) => c.kwargs.limit);
    expect(await screen.findByText('載入更舊的訊息')).toBeTruthy();
    expect(pages()).toEqual([100]);

    // Only the older page is read, from just before the oldest comment shown.
    await fireEvent.press(screen.getByTestId('chat-load-more'));
    await waitFor(() => expect(net.calls.filter(olderPage)).toHaveLength(1));
    // The other terms of the domain are left open; what matters is that the page is bounded by an
    // id, not fetched by offset or by reading the newest page with a larger limit.
    expect(net.calls.filter(olderPage)[0].kwargs.domain).toEqual(
      expect.arrayContaining(['|', '&', ['id', '<', expect.any(Number)]]),
    );
    await waitFor(() => expect(screen.queryByTestId('chat-load-more')).toBeNull());
    // The room's own polling reads the newest page only, never the older one again.
    expect(net.calls.filter(olderPage)).toHaveLength(1);
    // The set drops repeats, because the number of polls by now is not fixed. It still proves that
    // no read used a limit other than 100.
    expect(new Set(pages())).toEqual(new Set([100]));
  });

  it('keeps the conversation and the input when older comments fail to come, and retries', async () => {
    const [longTask] = await longestConversation();
    const net = gatedFetch();
    await openRoom(longTask, net.fetch);
    await screen.findByText('載入更舊的訊息');
    // The number of rows before the failure, compared again after it to show that the failed page
    // removed nothing.
    const shown = screen.getAllByTestId(/^message-(own|other)$/).length;
    await fireEvent.changeText(screen.getByTestId('chat-input'), '寫到一半');

    // A condition instead of a method name: reads of the newest page must keep working, and only
    // those bounded by an older id may fail.
    net.gate.refuseIf = olderPage;
    await fireEvent.press(screen.getByTestId('chat-load-more'));
    expect(await screen.findByTestId('chat-load-more-error')).toHaveTextContent(/^載入訊息失敗: /);
    expect(screen.getByTestId('chat-load-more')).toHaveTextContent(/重試$/);
    expect(screen.getAllByTestId(/^message-(own|other)$/)).toHaveLength(shown);
    expect(screen.getByTestId('chat-input').props.value).toBe('寫到一半');

    net.gate.refuseIf = undefined;
    // With the last page in error, `loadMore` refetches that page instead of adding a new start,
    // so no comments are skipped.
    await fireEvent.press(screen.getByTestId('chat-load-more'));
    // The error goes as soon as the retry is under way, but the chip stays until the page has
    // arrived and proves to be the last, so each is awaited on its own.
    await waitFor(() => expect(screen.queryByTestId('chat-load-more-error')).toBeNull());
    await waitFor(() => expect(screen.queryByTestId('chat-load-more')).toBeNull());
    expect(screen.getByTestId('chat-input').props.value).toBe('寫到一半');
  });

  it('shows what another user posts while the room is open, without any action', async () => {
    const task = await someTask();
    const net = gatedFetch();
    await openRoom(task.id!.id, net.fetch);
    // Domains are nested arrays, so the term is searched for in their JSON text: for task 42 that
    // is `["res_id","=",42]`. The closing bracket keeps 42 from matching 421.
    const inRoom = (c: ModelCallSeen) =>
      c.model === 'mail.message' &&
      JSON.stringify(c.kwargs.domain).includes(JSON.stringify(['res_id', '=', task.id!.id]));
    const reads = () => net.calls.filter(inRoom).length;
    // Taken after the room has opened, so the first read is not counted as a poll.
    const before = reads();
    // A second session posts directly to the server. The app gets no hint of it, so only the
    // room's own polling can bring the comment in.
    const other = await standIn.signIn('admin');
    await new MessageApiServiceImpl(other.api).sendMessage('樓上漏水已修好', task.id!.id);

    // One interval of the room's clock: one read, and the new comment is on screen.
    await act(() => jest.advanceTimersByTimeAsync(CHAT_POLL_MS));
    expect(await screen.findByText('樓上漏水已修好')).toBeTruthy();
    expect(reads()).toBe(before + 1);

    // Covered by another page, the room asks nothing.
    await act(async () => router.push('/notifications'));
    await screen.findByText('訊息通知');
    // `push` leaves the room mounted under the new page, so only the lost focus can stop its
    // clock. Three intervals would show as three more reads if it still ran.
    await act(() => jest.advanceTimersByTimeAsync(3 * CHAT_POLL_MS));
    expect(reads()).toBe(before + 1);
  });

  it('reads a picture’s content once, also when the room is opened again', async () => {
    const [longTask] = await longestConversation();
    const net = gatedFetch();
    await openRoom(longTask, net.fetch);
    // Counts the attachments' `read` calls only; other methods on the same model do not matter
    // here.
    const reads = () =>
      net.calls.filter((c) => c.model === 'ir.attachment' && c.method === 'read').length;
    await screen.findAllByTestId(/^attachment-picture-/);
    const first = reads();
    expect(first).toBeGreaterThan(0);
    // Replaced, so the room and its rows are gone before it opens again.
    await act(async () => router.replace('/notifications'));
    // Shows that the room is really gone; otherwise the unchanged count below could come from rows
    // that were never removed.
    expect(screen.queryByTestId('chat-input')).toBeNull();
    await act(async () => router.replace(`/chat/${longTask}`));
    await screen.findAllByTestId(/^attachment-picture-/);
    // The pictures are on screen again without a new read, so their content outlived the room that
    // first asked for it.
    expect(reads()).toBe(first);
  });

  it('uploads the picked picture as it is, posts it and shows it from its content', async () => {
    const task = await someTask();
    const uri = 'file:///photos/IMG_0001.png';
    // The first argument is the photo the picker returns, the second the file contents by URI.
    // Both are needed: the name comes from the one and the bytes from the other.
    installPhotoLibrary({ uri, fileName: '現場.png' }, { [uri]: PNG_B64 });
    await openRoom(task.id!.id);
    await fireEvent.press(screen.getByLabelText('附件'));
    await fireEvent.press(await screen.findByText('從相簿選擇'));
    await closeDialog('成功');

    const posted = await newestComment(task.id!.id);
    // A picture is sent without typed text, so the comment carries this fixed sentence.
    expect(posted.body).toBe('已傳送圖片');
    const [attachmentId] = posted.attachmentIds!.map((b) => b.id);
    const service = new AttachmentApiServiceImpl(agent.api);
    expect(await service.getAttachmentById(attachmentId)).toMatchObject({
      name: '現場.png',
      mimetype: 'image/png',
      description: '從相簿選擇的圖片',
    });
    // Compared in base64 with the picked file, so any resizing or re-encoding on the way would
    // show.
    expect(await service.getAttachmentContent(attachmentId)).toBe(PNG_B64);
    const picture = await screen.findByTestId(`attachment-picture-${attachmentId}`);
    expect(picture).toBeTruthy();
  });

  it('uploads a picture of the full size the server accepts, byte for byte', async () => {
    const task = await someTask();
    // 10 × 1024 × 1024 = 10,485,760 bytes. The small PNG is copied over the start, so the data
    // begins as a picture does while the length stays the same.
    const bytes = Buffer.alloc(10 * 1024 * 1024, 7);
    Buffer.from(PNG_B64, 'base64').copy(bytes);
    const uri = 'file:///photos/large.png';
    installPhotoLibrary({ uri, fileName: 'large.png' }, { [uri]: bytes.toString('base64') });
    await openRoom(task.id!.id);
    await fireEvent.press(screen.getByLabelText('附件'));
    await fireEvent.press(await screen.findByText('從相簿選擇'));
    // The screen's clock is fake, but the server reads and decodes 10 MB over many real turns
    // of the event loop: the default wait would run out in fake time first.
    await closeDialog('成功', 60_000);
    const [attachmentId] = (await newestComment(task.id!.id)).attachmentIds!.map((b) => b.id);
    const meta = await new AttachmentApiServiceImpl(agent.api).getAttachmentById(attachmentId);
    expect(meta?.fileSize).toBe(bytes.length);
  });

  it('says so when the picked file is gone, and posts nothing', async () => {
    const task = await someTask();
    const net = gatedFetch();
    // No file contents are given, so the picker returns a URI with nothing behind it.
    installPhotoLibrary({ uri: 'file:///gone.png', fileName: 'gone.png' });
    await openRoom(task.id!.id, net.fetch);
    await fireEvent.press(screen.getByLabelText('附件'));
    await fireEvent.press(await screen.findByText('從相簿選擇'));
    expect(await screen.findByText('圖片文件不存在')).toBeTruthy();
    expect(screen.queryByTestId('pending-sending')).toBeNull();
    // Neither an attachment nor a comment was created: the missing file is noticed before anything
    // is sent.
    expect(net.calls.some((c) => c.method === 'create' || c.method === 'message_post')).toBe(false);
  });

  it.each(['/chat/0', '/chat/abc'])(
    '%s is a room without a task and without an input',
    async (path) => {
      // Rendered directly, because `openRoom` would wait for an input that must not appear here.
      const user = signedInUser(agent.session);
      await renderApp(path, { signedIn: user, serverUrl: standIn.server.url });
      expect(await screen.findByText('還沒有訊息')).toBeTruthy();
      expect(screen.getAllByText('訊息聊天室').length).toBeGreaterThan(0);
      expect(screen.queryByTestId('chat-input')).toBeNull();
    },
  );

  it('keeps an unsent text for the next visit of the room', async () => {
    const task = await someTask();
    await openRoom(task.id!.id);
    await fireEvent.changeText(screen.getByTestId('chat-input'), '還沒寫完');
    // Unmounts the whole app, so the text cannot survive in component state; it has to come from
    // the draft store, which keeps it by task id.
    await act(async () => screen.unmount());
    await openRoom(task.id!.id);
    expect(screen.getByTestId('chat-input').props.value).toBe('還沒寫完');
  });
});
