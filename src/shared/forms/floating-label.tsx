import { useEffect, useRef } from 'react';
import { Animated, StyleSheet } from 'react-native';

import { useTextScale } from '@/core/theme/text-scale';
import { fontFamilyFor } from '@/core/theme/typography';
import { easeOutCubic, useMotionDuration } from '@/shared/motion/motion';

/** Resting inside the field the label is as large as the text; floated on the border, smaller. */
const RESTING_SIZE = 15;
const FLOATED_SIZE = 12;
/** Tall enough for Cairo's marks above and below the line: the one-line label clips to it. */
const LINE = 1.7;
/** Space either side of a floated label where it cuts the border. */
const NOTCH_SIDE = 4;

type Props = Readonly<{
  text: string;
  /** On the border (focused or filled) rather than in the field. */
  floated: boolean;
  color: string;
  /** The field's fill, which the label cuts out of the border behind it. */
  background: string;
  /** From the top inside the border to the resting label's line: in line with the text. */
  restingTop: number;
  /** From the start inside the border to the text. */
  inset: number;
  borderWidth: number;
}>;

/**
 * The label of an outlined field. It is positioned by its start edge, which the layout mirrors in
 * right to left on every platform, so it rests and floats at the reading start; Paper's label is
 * pinned to the physical left and cannot. It never takes touches: the field under it does.
 * Its size animates, which the app's text component cannot do, so it draws its own text in the
 * app's face and within the text scale.
 */
export function FloatingLabel({ text, floated, color, background, restingTop, inset, borderWidth }: Props) {
  const scale = useTextScale();
  const duration = useMotionDuration();
  const progress = useRef(new Animated.Value(floated ? 1 : 0)).current;
  useEffect(() => {
    // Size and position are layout, which only the JavaScript driver animates.
    Animated.timing(progress, {
      toValue: floated ? 1 : 0,
      duration,
      easing: easeOutCubic,
      useNativeDriver: false,
    }).start();
  }, [progress, floated, duration]);

  const resting = RESTING_SIZE * scale;
  const small = FLOATED_SIZE * scale;
  const fontSize = progress.interpolate({ inputRange: [0, 1], outputRange: [resting, small] });
  const lineHeight = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [resting * LINE, small * LINE],
  });
  // Floated, the label's line is centred on the border.
  const top = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [restingTop, -(small * LINE + borderWidth) / 2],
  });
  const notchOpacity = progress.interpolate({ inputRange: [0, 0.4, 1], outputRange: [0, 1, 1] });

  return (
    <Animated.View pointerEvents="none" style={[styles.label, { top, start: inset - NOTCH_SIDE }]}>
      <Animated.View
        style={[
          styles.notch,
          { height: borderWidth + 2, marginTop: -(borderWidth + 2) / 2, backgroundColor: background },
          { opacity: notchOpacity },
        ]}
      />
      <Animated.Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.text, { color, fontSize, lineHeight, fontFamily: fontFamilyFor(500) }]}
      >
        {text}
      </Animated.Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  label: { position: 'absolute', paddingHorizontal: NOTCH_SIDE, maxWidth: '90%' },
  notch: { position: 'absolute', top: '50%', start: 0, end: 0 },
  text: { writingDirection: 'rtl' },
});

/** The label's own line at rest, to line it up with the field's text. */
export function restingLabelLine(scale: number): number {
  return RESTING_SIZE * LINE * scale;
}
