/*
 * Checks `readableOnLight` with a contrast calculation written out here, so that the result is not
 * judged by the colour library that produced it.
 */
import { Swatch } from '@/config/palette';

import { readableOnLight } from './contrast';

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white; expects "#rrggbb".
 */
const luminance = (hex: string): number => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  const lin = (s: number) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

describe('readableOnLight', () => {
  // The badge's 10 % tint over a card with a light grey tint (#e4e6ea).
  const backdrop = (hex: string): number => {
    const base = [0xe4, 0xe6, 0xea];
    // For black the red channel is 0.9 × 228 = 205.2, rounded to 205 and written as "cd".
    const mixed = [1, 3, 5].map((i, k) => 0.9 * base[k] + 0.1 * parseInt(hex.slice(i, i + 2), 16));
    return luminance(`#${mixed.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`);
  };

  it.each(Object.entries(Swatch))('makes %s text readable on its own tint (AA)', (_name, hex) => {
    const ink = readableOnLight(hex);
    // The backdrop is the numerator, so an ink lighter than it gives less than 1 and fails.
    expect((backdrop(hex) + 0.05) / (luminance(ink) + 0.05)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a colour that is already dark enough as it is', () => {
    expect(readableOnLight('#3f51b5')).toBe('#3f51b5');
  });

  it('passes colours it cannot read through unchanged', () => {
    expect(readableOnLight('rgba(0, 0, 0, 0.5)')).toBe('rgba(0, 0, 0, 0.5)');
  });
});
