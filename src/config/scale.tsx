import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useFrame } from './frame';

export const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;

export interface Scale {
  /** Width ratio: lengths along x and font sizes. */
  readonly w: number;
  /** Height ratio: lengths along y. */
  readonly h: number;
  /** Text follows the smaller ratio so it never overflows on narrow or short screens. */
  readonly sp: number;
  readonly width: (designUnits: number) => number;
  readonly height: (designUnits: number) => number;
  readonly font: (designUnits: number) => number;
}

export function computeScale(screenWidth: number, screenHeight: number): Scale {
  const w = screenWidth / DESIGN_WIDTH;
  const h = screenHeight / DESIGN_HEIGHT;
  const sp = Math.min(w, h);
  return Object.freeze({
    w,
    h,
    sp,
    width: (u: number) => u * w,
    height: (u: number) => u * h,
    font: (u: number) => u * sp,
  });
}

const ScaleContext = createContext<Scale | null>(null);

/**
 * Recomputes the ratios whenever the window size changes. They come from the frame the app is
 * drawn in (the column on wide windows), not the window, so a wide window draws phone sizes.
 */
export function ScaleRoot({ children }: { children: ReactNode }) {
  const { width, height } = useFrame();
  const scale = useMemo(() => computeScale(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  const fromRoot = useContext(ScaleContext);
  const { width, height } = useFrame();
  return useMemo(() => fromRoot ?? computeScale(width, height), [fromRoot, width, height]);
}
