/** The paddings and margins of the app, in design units (scaled through `useScale()` where the
 * length follows the screen). */
export const Space = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
});
