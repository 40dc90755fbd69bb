import Color from 'color';
import { StyleSheet } from 'react-native';

import { Swatch } from '@/config/palette';
import { withAlpha } from '@/config/withAlpha';

const WHITE = Color(Swatch.white);

// Measured against white, with room for the 10 % tint of the badge itself and the tinted card
// or header it sits on, so that the text keeps WCAG AA (4.5) where it is actually drawn.
const MIN_CONTRAST = 6.5;

/**
 * The colour darkened just enough to be readable as text on a light surface. The state tables'
 * orange, amber and green are too light for small text on white; their hue is kept.
 */
export function readableOnLight(color: string): string {
  // A list draws the same few state colours on every card it mounts.
  let ink = readable.get(color);
  if (ink === undefined) {
    ink = darkenedToRead(color);
    readable.set(color, ink);
  }
  return ink;
}

const readable = new Map<string, string>();

function darkenedToRead(color: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(color)) return color;
  const base = Color(color);
  for (let k = 1; k >= 0.2; k -= 0.05) {
    const shade = scaled(base, k);
    if (WHITE.contrast(shade) >= MIN_CONTRAST) return shade.hex().toLowerCase();
  }
  return scaled(base, 0.2).hex().toLowerCase();
}

/** Every channel times `k`: darker, with the hue kept. */
const scaled = (c: Color, k: number): Color => Color.rgb(c.red() * k, c.green() * k, c.blue() * k);

/** The fill and outline of a tinted pill or box: the colour at 10 % and 30 %. */
export function tint(color: string): Tint {
  let found = tints.get(color);
  if (found === undefined) {
    found = StyleSheet.create({
      tint: { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.3) },
    }).tint;
    tints.set(color, found);
  }
  return found;
}

interface Tint {
  readonly backgroundColor: string;
  readonly borderColor: string;
}

const tints = new Map<string, Tint>();
