/**
 * Browsers count a right-to-left element's scrollLeft from its start (right) edge: zero there,
 * negative towards the left.
 */
export function distanceFromStart(offset: number, _maxOffset: number): number {
  return -offset;
}

export function offsetForDistance(distance: number, _maxOffset: number): number {
  return -distance;
}
