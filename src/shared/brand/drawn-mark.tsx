import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';

/** Zāy, the first letter of Zarfan. */
const BRAND_LETTER = 'ز';

/**
 * The shop awning: straight along the top, four equal scallops along the bottom, each arching
 * up a quarter of the awning's height (control point halfway down, so the curve peaks at 3/4).
 */
export function awningPath(side: number): string {
  const height = side * 0.3;
  const quarter = side / 4;
  let d = `M0 0 L${side} 0 L${side} ${height}`;
  for (let i = 3; i >= 0; i -= 1) {
    const control = quarter * i + quarter / 2;
    d += ` Q${control} ${height / 2} ${quarter * i} ${height}`;
  }
  return `${d} Z`;
}

type Props = Readonly<{ size: number }>;

/** The logo drawn on the device, used while there is no server logo or it cannot be shown. */
export function DrawnMark({ size }: Props) {
  const palette = usePalette();
  return (
    <View
      testID="drawn-mark"
      style={[
        styles.frame,
        { width: size, height: size, borderRadius: size * 0.24, backgroundColor: palette.primary },
      ]}
    >
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Path d={awningPath(size)} fill={palette.accent} />
      </Svg>
      <View style={[styles.letter, { paddingTop: size * 0.14 }]}>
        <AppText size={size * 0.5} weight={800} lineHeight={1} color="onPrimary" align="center">
          {BRAND_LETTER}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  letter: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
