/**
 * How a group draws the keyboard focus ring of what it holds: `onPrimary` inside the element in
 * the colour for text on primary (the tab bar), `around` once around the whole group (a field in
 * its rounded box) instead of on the field alone.
 */
export type FocusRingKind = 'onPrimary' | 'around';

export interface FocusRingColors {
  ring: string;
  ringOnPrimary: string;
}
