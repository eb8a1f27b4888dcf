/** The smallest area a finger can be asked to hit, in dp, however small the drawing. */
export const MIN_TOUCH_TARGET = 48;

/**
 * The hit slop that grows a control drawn `width` by `height` to the minimum touch area on every
 * side (evenly, so it needs no reading direction), while the drawing keeps its size.
 */
export function touchSlop(width: number, height: number = width): number {
  return Math.max(0, (MIN_TOUCH_TARGET - Math.min(width, height)) / 2);
}
