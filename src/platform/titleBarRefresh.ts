/** Phones refresh a list by pulling it down; no title-bar button is needed there. */
export const refreshFromTitleBar = false;
