/** A desktop browser window, above the breakpoint: the app is drawn in its column. */
export const WIDE = { width: 1280, height: 800 };
/** A phone: the app fills the window. */
export const PHONE = { width: 390, height: 844 };
