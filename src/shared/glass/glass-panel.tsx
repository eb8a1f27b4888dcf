/*
 * Lays its children over a blur layer on a partly see-through fill taken from the current palette.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePalette } from '@/core/theme/palette-context';
import { withOpacity } from '@/core/utils/color';

import { BackdropBlur } from './backdrop-blur';

type Props = Readonly<{
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}>;

/** A frosted strip of "surface" that lets the page show through (the bottom bar). */
export function GlassPanel({ children, style, testID }: Props) {
  const palette = usePalette();
  // BackdropBlur fills the panel absolutely, so it comes first to stay behind the children;
  // `style` is last and can override the fill.
  return (
    <View
      testID={testID}
      style={[styles.clip, { backgroundColor: withOpacity(palette.surface, 0.72) }, style]}
    >
      <BackdropBlur radius={18} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } });
