import { useRef, type ReactNode } from 'react';
import { Animated, Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { easeOutCubic, NATIVE_DRIVER } from './motion';
import { useReducedMotion } from '@/core/theme/reduced-motion';

const PRESS_MS = 150;

type Props = Omit<PressableProps, 'style' | 'children'> &
  Readonly<{
    /** Scale while a pointer is down; cards use 0.985. */
    pressedScale?: number;
    /** Style of the scaled box (size, corners, border, clipping). */
    style?: StyleProp<ViewStyle>;
    /** Style of the pressable area inside it. */
    contentStyle?: StyleProp<ViewStyle>;
    /**
     * Controls of their own laid over the pressable area (a card's heart), inside the scaled box
     * but outside the pressable: a button inside a button is invalid on the web, and a screen
     * reader would read the inner one as part of the outer.
     */
    overlay?: ReactNode;
    children: ReactNode;
  }>;

/** A pressable that shrinks a little while held, unless the system asks for reduced motion. */
export function PressableScale({
  pressedScale = 0.985,
  style,
  contentStyle,
  overlay,
  onPressIn,
  onPressOut,
  children,
  ...pressable
}: Props) {
  const reduced = useReducedMotion();
  const scale = useRef(new Animated.Value(1)).current;
  const to = (value: number) => {
    Animated.timing(scale, {
      toValue: value,
      duration: PRESS_MS,
      easing: easeOutCubic,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  };
  return (
    <Animated.View style={[style, { transform: [{ scale }] }]}>
      <Pressable
        {...pressable}
        style={contentStyle}
        onPressIn={(event) => {
          if (!reduced) to(pressedScale);
          onPressIn?.(event);
        }}
        onPressOut={(event) => {
          to(1);
          onPressOut?.(event);
        }}
      >
        {children}
      </Pressable>
      {overlay}
    </Animated.View>
  );
}
