/*
 * Pins how a bare reply value becomes a number: an id may come wrapped in a one-element list, a
 * count may not, and a refused id throws `RecordReadError`.
 */
import { readIdReply, readIntReply } from './rowReader';

describe('single-value replies', () => {
  it.each([
    [42, 42],
    [[42], 42],
  ])('reads the new id from %p', (reply, id) => {
    expect(readIdReply(reply)).toBe(id);
  });

  it.each([[[1, 2]], ['42'], [false], [null], [4.5], [[]]])('refuses %p as an id', (reply) => {
    expect(() => readIdReply(reply)).toThrow(expect.objectContaining({ name: 'RecordReadError' }));
  });

  it('reads a count only as a bare integer', () => {
    expect(readIntReply(0)).toBe(0);
    expect(() => readIntReply([3])).toThrow(/must be an integer/);
  });
});
