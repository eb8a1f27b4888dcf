import { useEffect, useRef, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { easeOutCubic } from './motion';

type Keyed = Readonly<{ id: number | string }>;

/**
 * Keeps the item that was on screen until it has animated out, then shows the current one.
 * `progress` runs 0 → 1 as an item comes in and back to 0 as it leaves; `leaving` is true while
 * it goes, when it should no longer take touches. It comes in on an ease-out curve and leaves on
 * `exitEasing` (the same by default).
 *
 * The JavaScript driver, because the end of the exit decides what is shown next and must be
 * reported wherever the app runs (a test renderer never hears back from the native one).
 */
export function usePresence<T extends Keyed>(
  current: T | null,
  duration: number,
  exitEasing: EasingFunction = easeOutCubic,
) {
  const [shown, setShown] = useState(current);
  if (current !== null && (shown === null || (shown !== current && shown.id === current.id))) {
    setShown(current);
  }
  const leaving = shown !== null && current?.id !== shown.id;
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (shown === null) return;
    const move = Animated.timing(progress, {
      toValue: leaving ? 0 : 1,
      duration,
      easing: leaving ? exitEasing : easeOutCubic,
      useNativeDriver: false,
    });
    move.start(({ finished }) => {
      if (finished && leaving) setShown(current);
    });
    return () => move.stop();
  }, [progress, shown, leaving, current, duration, exitEasing]);
  return { shown, leaving, progress };
}
