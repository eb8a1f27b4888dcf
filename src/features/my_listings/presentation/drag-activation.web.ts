import type { PanGesture } from 'react-native-gesture-handler';

/** A mouse has no swipe to share with the strip's scroll: a short move picks the photo up. */
const START_DISTANCE = 5;

export function withDragActivation(pan: PanGesture): PanGesture {
  return pan.minDistance(START_DISTANCE);
}
