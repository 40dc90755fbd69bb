/**
 * The paddings, margins and gaps of the app, in design units (scaled through `useScale()` where
 * the length follows the screen). A length between two steps takes the nearer one; `xxs` is for
 * the insides of pills and badges.
 */
export const Space = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
});
