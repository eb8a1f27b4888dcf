import type { PanGesture } from 'react-native-gesture-handler';

/** How long a finger rests on a photo before it lifts for dragging. */
const HOLD_MS = 250;

/**
 * On a touch screen a photo is picked up by holding it, so that a quick swipe still scrolls the
 * strip sideways.
 */
export function withDragActivation(pan: PanGesture): PanGesture {
  return pan.activateAfterLongPress(HOLD_MS);
}
