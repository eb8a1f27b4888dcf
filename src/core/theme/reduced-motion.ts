import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// The system's reduced-motion setting: asked as soon as this module loads, so the first cards
// already know, asked again when a view subscribes while none was, and kept up to date by the
// accessibility service while any is on screen. One subscription serves every card.
let reducedMotion = false;
const listeners = new Set<() => void>();

function publish(value: boolean) {
  if (reducedMotion === value) return;
  reducedMotion = value;
  for (const listener of listeners) listener();
}

let changes: { remove(): void } | null = null;

function ask() {
  AccessibilityInfo.isReduceMotionEnabled()
    .then(publish)
    .catch(() => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!changes) {
    changes = AccessibilityInfo.addEventListener('reduceMotionChanged', publish) ?? null;
    ask();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && changes) {
      changes.remove();
      changes = null;
    }
  };
}

ask();

/** True when the system asks apps to turn animations off; false when it does not say. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => reducedMotion,
    () => false,
  );
}
