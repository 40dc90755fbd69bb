/*
 * Checks the web keyboard helpers by calling the handlers they return with hand-made events, so no
 * component is rendered. The Enter cases call `onSubmitEditing` and `onKeyPress` directly; the
 * Space cases go through `keyDown`, which returns the event so that its `preventDefault` mock can
 * be inspected.
 */
import type { KeyboardEvent } from 'react';

import { sendOnEnter, submitOnEnter } from './enterKey.web';
import { spaceKeyProps } from './spaceKey.web';

type KeyHandler = { onKeyDown?: (event: KeyboardEvent) => void };

const keyDown = (props: object, key: string, init: { repeat?: boolean; inside?: boolean } = {}) => {
  // The Space handler compares `target` with `currentTarget` by identity: sharing this object
  // means the key was pressed on the element itself, a fresh `{}` means on something inside it.
  const element = {};
  const event = {
    key,
    repeat: init.repeat ?? false,
    target: init.inside ? {} : element,
    currentTarget: element,
    preventDefault: jest.fn(),
  };
  (props as KeyHandler).onKeyDown?.(event as unknown as KeyboardEvent);
  return event;
};

describe('Enter in a single-line field on the web', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('runs the action when it is available (%s) and keeps the focus', (enabled, runs) => {
    const action = jest.fn();
    const props = submitOnEnter(action, enabled);
    props.onSubmitEditing?.({} as never);
    expect(action).toHaveBeenCalledTimes(runs);
    expect(props.blurOnSubmit).toBe(false);
  });
});

describe('Enter in a message field on the web', () => {
  it.each([
    ['Enter', {}, 1],
    ['Enter', { shiftKey: true }, 0],
    ['Enter', { isComposing: true }, 0],
    ['a', {}, 0],
  ])(
    '%s with %j sends %i time(s), and keeps its new line only when it does not send',
    (key, mods, sends) => {
      const action = jest.fn();
      const preventDefault = jest.fn();
      sendOnEnter(action).onKeyPress?.({ nativeEvent: { key, ...mods }, preventDefault } as never);
      // One number serves both checks, because the default action is to be stopped exactly when
      // the message is sent.
      expect(action).toHaveBeenCalledTimes(sends);
      expect(preventDefault).toHaveBeenCalledTimes(sends);
    },
  );
});

describe('Space on the web', () => {
  it('activates a tab or a card once per press and keeps the page from scrolling', () => {
    const activate = jest.fn();
    const props = spaceKeyProps('tab', activate);
    const pressed = keyDown(props, ' ');
    expect(activate).toHaveBeenCalledTimes(1);
    expect(pressed.preventDefault).toHaveBeenCalled();

    // Each of these three presses meets a different guard (held key, inner target, other key), so
    // the count stays at the 1 from the first press.
    keyDown(props, ' ', { repeat: true });
    keyDown(props, ' ', { inside: true });
    keyDown(props, 'a');
    expect(activate).toHaveBeenCalledTimes(1);
  });

  it.each(['button', 'menuitem'])('is left to the press handling of a %s', (role) => {
    expect(spaceKeyProps(role, jest.fn())).toEqual({});
  });

  it('adds nothing without an action', () => {
    expect(spaceKeyProps('tab', undefined)).toEqual({});
  });
});
