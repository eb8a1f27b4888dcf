import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { AppText } from '@/shared/app-text';

import { Awning } from './awning';

/** Zāy, the first letter of Zarfan. */
const BRAND_LETTER = 'ز';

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
      <Awning size={size} color={palette.accent} />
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
