import { useWindowDimensions } from 'react-native';

import { isWeb } from '@/platform/runtime';

/** Windows at least this wide draw the app in a phone-sized column instead of the full width. */
export const WIDE_BREAKPOINT = 600;
/** Width of that column: a large phone, so the phone layout needs no second design. */
export const COLUMN_WIDTH = 440;

/** Where the app is drawn: the whole window, or a centred column on wide web windows. */
export interface Frame {
  readonly wide: boolean;
  readonly width: number;
  readonly height: number;
  /** Distance of the column from the window's left edge (0 when the app fills the window). */
  readonly left: number;
}

export function frameFor(windowWidth: number, windowHeight: number, isWeb: boolean): Frame {
  const wide = isWeb && windowWidth >= WIDE_BREAKPOINT;
  const width = wide ? COLUMN_WIDTH : windowWidth;
  return Object.freeze({
    wide,
    width,
    height: windowHeight,
    left: wide ? Math.round((windowWidth - width) / 2) : 0,
  });
}

/** The frame for the current window; follows resizing, so the layouts switch without a reload. */
export function useFrame(): Frame {
  const { width, height } = useWindowDimensions();
  return frameFor(width, height, isWeb());
}
