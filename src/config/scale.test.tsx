/*
 * Checks the ratios twice: as plain arithmetic, and as a component under ScaleRoot reads them
 * while the window changes. The rendered tests set the window through Dimensions, which the frame
 * and then the scale follow. Window size and platform are global, so both are put back after each
 * rendered test.
 */
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Dimensions, Platform, Text } from 'react-native';

import { COLUMN_WIDTH } from './frame';
import { computeScale, ScaleRoot, useScale } from './scale';

describe('screen scaling', () => {
  it('is 1 on the design size', () => {
    const s = computeScale(375, 812);
    expect([s.w, s.h, s.sp]).toEqual([1, 1, 1]);
    expect(s.width(10)).toBe(10);
    expect(s.font(14)).toBe(14);
  });

  it.each([
    [750, 812, 2, 1, 1],
    [375, 406, 1, 0.5, 0.5],
    [750, 1624, 2, 2, 2],
  ])('on %ix%i: width %f, height %f, text %f (smaller ratio)', (w, h, ew, eh, esp) => {
    const s = computeScale(w, h);
    expect([s.w, s.h, s.sp]).toEqual([ew, eh, esp]);
  });
});

function Probe() {
  const s = useScale();
  return <Text>{`${s.w} ${s.h} ${s.sp}`}</Text>;
}

const setWindow = (width: number, height: number) =>
  Dimensions.set({
    window: { width, height, scale: 2, fontScale: 1 },
    screen: { width, height, scale: 2, fontScale: 1 },
  });

describe('ScaleRoot', () => {
  afterEach(async () => {
    // Unmounted before the window goes back, so the change reaches no tree.
    await cleanup();
    // Puts back the Platform.OS that the web test replaces.
    jest.restoreAllMocks();
    setWindow(375, 812);
  });

  it('recomputes the factors when the window changes size', async () => {
    setWindow(375, 812);
    await render(
      <ScaleRoot>
        <Probe />
      </ScaleRoot>,
    );
    expect(screen.getByText('1 1 1')).toBeTruthy();

    // The resize sets state in mounted components, so act lets the new render finish before the
    // text is read.
    await act(async () => setWindow(750, 406));
    expect(screen.getByText('2 0.5 0.5')).toBeTruthy();
  });

  it('takes the factors from the column, not the window, on a wide web window', async () => {
    // Must come before the render: off the web, 1280 would count as the full width.
    jest.replaceProperty(Platform, 'OS', 'web');
    setWindow(1280, 812);
    await render(
      <ScaleRoot>
        <Probe />
      </ScaleRoot>,
    );
    // Width is 440 / 375, about 1.17, and height 812 / 812 = 1, so text takes 1.
    expect(screen.getByText(`${COLUMN_WIDTH / 375} 1 1`)).toBeTruthy();

    await act(async () => setWindow(375, 812));
    expect(screen.getByText('1 1 1')).toBeTruthy();
  });
});
