/*
 * Checks how a window size and the web flag become the frame, mostly at the edges of the
 * breakpoint.
 */
import { COLUMN_WIDTH, frameFor, WIDE_BREAKPOINT } from './frame';

describe('the frame the app is drawn in', () => {
  // The column is centred by halving the spare width: (600 - 440) / 2 = 80, while 1281 gives
  // 420.5, rounded to 421.
  it.each`
    window         | isWeb    | wide     | width           | left
    ${[375, 812]}  | ${true}  | ${false} | ${375}          | ${0}
    ${[430, 932]}  | ${true}  | ${false} | ${430}          | ${0}
    ${[599, 800]}  | ${true}  | ${false} | ${599}          | ${0}
    ${[600, 800]}  | ${true}  | ${true}  | ${COLUMN_WIDTH} | ${80}
    ${[1280, 800]} | ${true}  | ${true}  | ${COLUMN_WIDTH} | ${420}
    ${[1281, 800]} | ${true}  | ${true}  | ${COLUMN_WIDTH} | ${421}
    ${[1024, 768]} | ${false} | ${false} | ${1024}         | ${0}
  `(
    '$window on the web: $isWeb → wide $wide, $width wide at $left',
    ({ window, isWeb, wide, width, left }) => {
      const [w, h] = window as [number, number];
      expect(frameFor(w, h, isWeb as boolean)).toEqual({ wide, width, height: h, left });
    },
  );

  it('is a phone-sized column narrower than the breakpoint', () => {
    expect(COLUMN_WIDTH).toBeGreaterThanOrEqual(430);
    expect(COLUMN_WIDTH).toBeLessThanOrEqual(480);
    // A column wider than the breakpoint would get a negative left at 600.
    expect(COLUMN_WIDTH).toBeLessThan(WIDE_BREAKPOINT);
  });
});
