/*
 * Checks press order and removal on fresh stacks, leaving the shared escapeStack untouched.
 */
import { createEscapeStack } from './escapeStack';

describe('escape stack', () => {
  it('closes only the newest open overlay on each press, then leaves the key to the page', () => {
    const stack = createEscapeStack();
    const closed: string[] = [];
    const offSheet = stack.push(() => closed.push('sheet'));
    const offDialog = stack.push(() => closed.push('dialog'));

    expect(stack.handle()).toBe(true);
    expect(closed).toEqual(['dialog']);
    // handle() leaves the entry in place; until this call removes it, another press would close
    // the dialog again.
    offDialog();
    expect(stack.handle()).toBe(true);
    expect(closed).toEqual(['dialog', 'sheet']);
    offSheet();
    expect(stack.handle()).toBe(false);
  });

  it('keeps the order when an overlay below closes first', () => {
    const stack = createEscapeStack();
    const closed: string[] = [];
    const offFirst = stack.push(() => closed.push('first'));
    stack.push(() => closed.push('second'));
    offFirst();
    // The second call finds no entry; an unguarded splice(-1, 1) would drop 'second'.
    offFirst();
    stack.handle();
    expect(closed).toEqual(['second']);
  });
});
