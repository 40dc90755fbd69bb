/*
 * Drives the whole conversation element through its real input, list and pending bubbles, with
 * mocks only for the callbacks. The cases cover sending text, loading older messages with and
 * without an earlier failure, retrying and dropping a failed send, and telling own messages from
 * others. The last group draws a message row by itself to check its sender line.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderUi } from '@test/renderUi';

import { ChatMessageRow } from './ChatMessageRow';
import { ChatRoom, type ChatRoomProps } from './ChatRoom';

/**
 * Given props are spread last and so replace the defaults. The message stub writes the ownership
 * flag into its text, as in "a:own", so that a test can read what the room decided for user "7".
 */
const room = (props: Partial<ChatRoomProps> = {}) =>
  renderUi(
    <ChatRoom
      messages={[]}
      pending={[]}
      currentUserId="7"
      onSendText={jest.fn()}
      onSendPicture={jest.fn()}
      onRetry={jest.fn()}
      onDrop={jest.fn()}
      renderMessage={(m, own) => <Text>{`${m.content}:${own ? 'own' : 'other'}`}</Text>}
      {...props}
    />,
  );

describe('the conversation element', () => {
  // The list draws its cells in batches on a timer of its own; on the test's clock a batch runs
  // only inside the test's own steps, never in between them.
  beforeEach(() => jest.useFakeTimers());
  // Puts the real clock back, so that the fake one does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('shows the empty text, and sends only trimmed text that is not blank', async () => {
    const onSendText = jest.fn();
    await room({ onSendText });
    expect(screen.getByText('還沒有訊息')).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
    expect(screen.getByLabelText('發送')).toBeDisabled();
    // Submitting from the keyboard does not pass through the disabled button, so this reaches the
    // blank check inside the send function itself.
    await fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
    expect(onSendText).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('chat-input'), '  你好 ');
    await fireEvent.press(screen.getByLabelText('發送'));
    expect(onSendText).toHaveBeenCalledWith('你好');
    // The field is controlled, so an empty value shows that the send cleared its state.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
  });

  it('shows a lone pending message with the load-more chip, which runs once per load', async () => {
    // Holds the resolver of the latest load, which keeps that load running until the test ends it
    // by hand.
    let finish = () => {};
    const onLoadMore = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const onRetry = jest.fn();
    await room({
      pending: [{ id: '5', content: '等一下', createdAt: new Date(), isFailed: true }],
      onLoadMore,
      onRetry,
    });
    expect(screen.getByText('等一下')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('chat-load-more'));
    // While a load runs the spinner stands in the chip's place, so there is nothing to tap.
    expect(screen.queryByTestId('chat-load-more')).toBeNull();
    // Ending the load inside act lets the state update that brings the chip back run before the
    // next press.
    await act(async () => finish());
    await fireEvent.press(screen.getByTestId('chat-load-more'));
    // The second press counts only because the first load, once ended, released the guard.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByTestId('pending-retry'));
    expect(onRetry).toHaveBeenCalledWith('5');
    // The second load ends too: the room is left at rest, its chip back.
    await act(async () => finish());
    expect(screen.getByTestId('chat-load-more')).toBeTruthy();
  });

  it('offers to try older messages again after a failure, and gives a failed send up', async () => {
    const onLoadMore = jest.fn(() => Promise.resolve());
    const onDrop = jest.fn();
    await room({
      messages: [{ id: '1', content: 'a', time: new Date(), senderId: '8' }],
      pending: [{ id: '5', content: '等一下', createdAt: new Date(), isFailed: true }],
      onLoadMore,
      onDrop,
      loadMoreError: '載入訊息失敗: 網路連線不穩定，請檢查網路後重試',
    });
    expect(screen.getByTestId('chat-load-more-error')).toHaveTextContent(/網路連線不穩定/);
    expect(screen.getByTestId('chat-load-more')).toHaveTextContent(/重試$/);
    // The list reaching its end asks nothing more after a failure; only the chip does.
    await fireEvent(screen.getByTestId('chat-list'), 'endReached');
    // Holds because the room passes the list no end handler while an error is set.
    expect(onLoadMore).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('chat-load-more'));
    expect(onLoadMore).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByTestId('pending-drop'));
    expect(onDrop).toHaveBeenCalledWith('5');
  });

  it('marks a message as the user’s own by its sender id', async () => {
    await room({
      messages: [
        { id: '1', content: 'a', time: new Date(), senderId: '7' },
        { id: '2', content: 'b', time: new Date(0), senderId: '8' },
      ],
    });
    // The first sender id equals the current user "7", the second is "8".
    expect(screen.getByText('a:own')).toBeTruthy();
    expect(screen.getByText('b:other')).toBeTruthy();
  });

  it.each([
    [true, '林美華', false],
    [false, '林美華', true],
    [false, undefined, false],
  ])('a row (own %p, sender %p) shows a name line: %p', async (isOwn, senderName, shown) => {
    await renderUi(
      <ChatMessageRow
        content="<p>hi</p>"
        time={new Date()}
        isOwn={isOwn}
        senderName={senderName}
      />,
    );
    // Only the second row of the table expects a name: the first is the user's own message, the
    // third has no sender.
    expect(screen.queryByText('林美華') !== null).toBe(shown);
  });
});
