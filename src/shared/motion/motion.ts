import { Easing, Platform } from 'react-native';

import { useReducedMotion } from '@/core/theme/reduced-motion';

/** Every small state animation of the app (bottom-bar pills, sheets, snack bars) lasts this long. */
export const MOTION_DURATION_MS = 220;

export const easeOutCubic = Easing.out(Easing.cubic);

export const easeInCubic = Easing.in(Easing.cubic);

/**
 * Opacity and transforms run on the UI thread on the device. The web has no native driver and
 * would warn about asking for one.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export function motionDuration(reduced: boolean): number {
  return reduced ? 0 : MOTION_DURATION_MS;
}

/** 220 milliseconds, or 0 while the system asks for reduced motion. */
export function useMotionDuration(): number {
  return motionDuration(useReducedMotion());
}
