import { withAlpha } from './withAlpha';

const channels = (hex: string): [number, number, number] | undefined => {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (m === null) return undefined;
  return [0, 2, 4].map((i) => parseInt(m[1].slice(i, i + 2), 16)) as [number, number, number];
};

const luminance = ([r, g, b]: [number, number, number]): number => {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

const toHex = (rgb: number[]): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;

// Measured against white, with room for the 10 % tint of the badge itself and the tinted card
// or header it sits on, so that the text keeps WCAG AA (4.5) where it is actually drawn.
const MIN_CONTRAST = 6.5;

/**
 * The colour darkened just enough to be readable as text on a light surface. The state tables'
 * orange, amber and green are too light for small text on white; their hue is kept.
 */
export function readableOnLight(color: string): string {
  const rgb = channels(color);
  if (rgb === undefined) return color;
  for (let k = 1; k >= 0.2; k -= 0.05) {
    const shade = rgb.map((c) => c * k);
    if (1.05 / (luminance(shade as [number, number, number]) + 0.05) >= MIN_CONTRAST) {
      return toHex(shade);
    }
  }
  return toHex(rgb.map((c) => c * 0.2));
}

/** The fill and outline of a tinted pill or box: the colour at 10 % and 30 %. */
export const tint = (color: string) => ({
  backgroundColor: withAlpha(color, 0.1),
  borderColor: withAlpha(color, 0.3),
});
