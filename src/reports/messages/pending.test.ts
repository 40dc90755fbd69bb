/*
 * Runs the pure list operations on pending messages: each test builds messages, passes the list
 * through marking or removal, and compares the returned list.
 */
import { markPendingFailed, newPendingMessage, removePending } from './pending';

describe('pending messages', () => {
  it('gives two sends of the same text in the same millisecond their own ids and marks', () => {
    const now = new Date(2024, 2, 1, 9, 30);
    const first = newPendingMessage('好的', now);
    // The clock gives T again, but Math.max(T, T + 1) picks T + 1, so the ids differ.
    const second = newPendingMessage('好的', now);
    expect(first.id).not.toBe(second.id);
    const list = markPendingFailed([first, second], first.id, '發送失敗，請重試');
    expect(list.map((m) => [m.isFailed, m.errorMessage])).toEqual([
      [true, '發送失敗，請重試'],
      [false, undefined],
    ]);
    expect(removePending(list, second.id)).toEqual([list[0]]);
  });

  it('leaves the list as it was for an id that is not in it', () => {
    const list = [newPendingMessage('a')];
    // toEqual compares contents, not identity: map and filter return a new array even when no id
    // matches.
    expect(markPendingFailed(list, 'nope', 'x')).toEqual(list);
    expect(removePending(list, 'nope')).toEqual(list);
  });
});
