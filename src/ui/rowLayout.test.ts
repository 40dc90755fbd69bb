/*
 * Checks that the frames made from one card height meet edge to edge: each must end where the next
 * begins, and offsets sampled every 3 units must fall inside the row found by division.
 */
import { rowLayout } from './rowLayout';

describe('rowLayout', () => {
  it.each([
    [86, 12, 8],
    [120, 12, 8],
    [64, 0, 0],
  ])('tiles the content with no hole between rows (card %p, padding %p, gap %p)', (h, pad, gap) => {
    const frame = rowLayout(h, pad, gap);
    expect(frame(null, 0).offset).toBe(pad);
    for (let i = 0; i < 50; i++) {
      const here = frame(null, i);
      expect(here.index).toBe(i);
      expect(here.offset + here.length).toBe(frame(null, i + 1).offset);
    }
    // Every offset past the padding finds the row it lies in, gaps included.
    for (let at = pad; at < pad + 20 * (h + gap); at += 3) {
      // With 86, 12 and 8 a step is 94, so offset 105 gives row 0.
      const row = Math.floor((at - pad) / (h + gap));
      const { offset, length } = frame(null, row);
      expect(at).toBeGreaterThanOrEqual(offset);
      expect(at).toBeLessThan(offset + length);
    }
  });
});
