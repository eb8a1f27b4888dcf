/**
 * A horizontal scroll view's offset and the distance from its reading start, for a right-to-left
 * page. iOS mirrors right-to-left scroll views, so its offsets already count from the start.
 */
export function distanceFromStart(offset: number, _maxOffset: number): number {
  return offset;
}

export function offsetForDistance(distance: number, _maxOffset: number): number {
  return distance;
}
