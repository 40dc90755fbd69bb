/*
 * Renders a labelled Tappable and checks its role, its hover layer and its press handler, once
 * enabled and once disabled. The hover layer is found by its test id, so the tests depend on that
 * id and not on the tint's colour.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderUi } from '@test/renderUi';

import { Tappable } from './Tappable';

const show = (props: { disabled?: boolean; onPress?: () => void }) =>
  renderUi(
    <Tappable testID="card" accessibilityLabel="委任卡" {...props}>
      <Text>卡片</Text>
    </Tappable>,
  );

describe('Tappable', () => {
  it('is a button that runs its action and tints while the mouse is over it', async () => {
    const onPress = jest.fn();
    await show({ onPress });
    expect(screen.getByRole('button', { name: '委任卡' })).toBeTruthy();

    // The layer is mounted only while hovered or pressed, so its presence alone proves the tint.
    await fireEvent(screen.getByTestId('card'), 'hoverIn');
    expect(screen.getByTestId('hover-layer')).toBeTruthy();
    await fireEvent(screen.getByTestId('card'), 'hoverOut');
    expect(screen.queryByTestId('hover-layer')).toBeNull();

    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('neither tints nor runs while disabled', async () => {
    const onPress = jest.fn();
    await show({ onPress, disabled: true });
    // The query form returns null for a missing element, where the get form would throw.
    await fireEvent(screen.getByTestId('card'), 'hoverIn');
    expect(screen.queryByTestId('hover-layer')).toBeNull();
    await fireEvent.press(screen.getByTestId('card'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
