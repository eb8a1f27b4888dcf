import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';
import { Easing, useReducedMotion as useReducedMotionAtLaunch } from 'react-native-reanimated';

/** Every small state animation of the app (bottom-bar pills, sheets, snack bars) lasts this long. */
export const MOTION_DURATION_MS = 220;

export const easeOutCubic = Easing.out(Easing.cubic);

export function motionDuration(reduced: boolean): number {
  return reduced ? 0 : MOTION_DURATION_MS;
}

// Reanimated reads the setting once, at launch; the accessibility service also tells us when the
// user changes it while the app runs. One subscription serves every card on screen.
let live: boolean | null = null;
const listeners = new Set<() => void>();
let subscription: { remove(): void } | null = null;

function publish(value: boolean) {
  if (live === value) return;
  live = value;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!subscription) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', publish) ?? null;
    AccessibilityInfo.isReduceMotionEnabled()
      .then(publish)
      .catch(() => undefined);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && subscription) {
      subscription.remove();
      subscription = null;
      live = null;
    }
  };
}

/** True when the system asks apps to turn animations off; false when it does not say. */
export function useReducedMotion(): boolean {
  const atLaunch = useReducedMotionAtLaunch();
  const current = useSyncExternalStore(
    subscribe,
    () => live,
    () => null,
  );
  return current ?? atLaunch;
}

/** 220 milliseconds, or 0 while the system asks for reduced motion. */
export function useMotionDuration(): number {
  return motionDuration(useReducedMotion());
}
