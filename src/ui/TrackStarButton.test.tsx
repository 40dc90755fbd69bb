/** The star of every list card: its name, its press, and the hint a long press shows. */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderUi } from '@test/renderUi';

import { TrackStarButton } from './TrackStarButton';

describe('TrackStarButton', () => {
  // Each row pairs a state with the action the press would take, not with the state itself: a
  // tracked record's star is named 取消追蹤.
  it.each([
    [false, '加入追蹤'],
    [true, '取消追蹤'],
  ])('tracked=%p is a button named %s that presses once', async (tracked, name) => {
    const onPress = jest.fn();
    await renderUi(<TrackStarButton tracked={tracked} onPress={onPress} testID="star" />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name })));
    expect(onPress).toHaveBeenCalledTimes(1);
    // A plain press must not leave the hint on screen.
    expect(screen.queryByTestId('tooltip-container')).toBeNull();
  });

  it('shows its hint on a long press, not as a press, and takes it away after the finger lifts', async () => {
    const onPress = jest.fn();
    await renderUi(<TrackStarButton tracked={false} onPress={onPress} testID="star" />);
    const star = screen.getByTestId('star');
    // The events are sent one by one, so the hint can be checked while the finger is still down.
    await act(async () => fireEvent(star, 'longPress'));
    expect(screen.getByTestId('tooltip-container')).toHaveTextContent('加入追蹤');
    await act(async () => fireEvent(star, 'pressOut'));
    // The hint may outlast the lifted finger, so the wait is given 5 seconds, more than the
    // library's default.
    await waitFor(() => expect(screen.queryByTestId('tooltip-container')).toBeNull(), {
      timeout: 5000,
    });
    // Checked last, so that neither the long press nor the release has counted as a press.
    expect(onPress).not.toHaveBeenCalled();
  });
});
