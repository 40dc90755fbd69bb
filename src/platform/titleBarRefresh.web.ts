/** Nobody can pull a list down in a browser: lists refresh from a title-bar button. */
export const refreshFromTitleBar = true;
