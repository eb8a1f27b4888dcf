import { useEffect, useRef, type RefObject } from 'react';
import { Animated, Easing, Keyboard, Platform, type KeyboardEvent, type View } from 'react-native';

import { useReducedMotion } from '@/core/theme/reduced-motion';

export const KEYBOARD_LIFT_MS = 180;

const easeOut = Easing.bezier(0, 0, 0.58, 1);

/**
 * How far a bar at the bottom of the screen must rise to sit on the on-screen keyboard. It is
 * measured, not assumed: where the system already shrank the window for the keyboard, the
 * overlap, and so the lift, is zero.
 */
export function useKeyboardLift(anchor: RefObject<View | null>): Animated.Value {
  const lift = useRef(new Animated.Value(0)).current;
  const reduced = useReducedMotion();
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;

  useEffect(() => {
    const to = (value: number) =>
      Animated.timing(lift, {
        toValue: value,
        duration: reducedRef.current ? 0 : KEYBOARD_LIFT_MS,
        easing: easeOut,
        useNativeDriver: false,
      }).start();
    const show = (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
      const view = anchor.current;
      if (!view) return;
      view.measureInWindow((_x, y, _width, height) => {
        if (Number.isFinite(y) && Number.isFinite(height)) to(Math.max(0, y + height - keyboardTop));
      });
    };
    const hide = () => to(0);
    const ios = Platform.OS === 'ios';
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', show),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [anchor, lift]);

  return lift;
}
