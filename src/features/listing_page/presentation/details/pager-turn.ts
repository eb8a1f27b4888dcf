/** A swipe this far (a fifth of the page) or this fast (logical pixels a second) turns the page. */
export const TURN_FRACTION = 0.2;
export const TURN_VELOCITY = 500;
