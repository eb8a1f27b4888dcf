/** The web page is always laid out right to left by the root view's `dir`. */
export const isRightToLeft = (): boolean => true;
