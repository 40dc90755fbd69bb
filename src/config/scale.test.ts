/*
 * Checks the pure ratio arithmetic against the 375 by 812 design size, without rendering.
 */
import { computeScale } from './scale';

describe('screen scaling', () => {
  it('is 1 on the design size', () => {
    const s = computeScale(375, 812);
    expect([s.w, s.h, s.sp]).toEqual([1, 1, 1]);
    expect(s.width(10)).toBe(10);
    expect(s.font(14)).toBe(14);
  });

  // For 375 by 406, height is 406 / 812 = 0.5, so text takes 0.5 although width stays 1.
  it.each([
    [750, 812, 2, 1, 1],
    [375, 406, 1, 0.5, 0.5],
    [750, 1624, 2, 2, 2],
  ])('on %ix%i: width %f, height %f, text %f (smaller ratio)', (w, h, ew, eh, esp) => {
    const s = computeScale(w, h);
    expect([s.w, s.h, s.sp]).toEqual([ew, eh, esp]);
  });
});
