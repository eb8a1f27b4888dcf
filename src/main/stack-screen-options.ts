import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, useMemo } from 'react';

import { usePalette } from '@/core/theme/palette-context';
import { StackHeader } from '@/shared/navigation/stack-header';
import { useReducedMotion } from '@/core/theme/reduced-motion';

/**
 * Pushed pages: the app's own bar ("surface" with "text", flat until the page scrolls, the title
 * at the start in 18/700, an Arabic back button) over the "background" colour.
 */
export function useStackScreenOptions(): NativeStackNavigationOptions {
  const palette = usePalette();
  const reduced = useReducedMotion();
  return useMemo(
    () => ({
      header: (props) => createElement(StackHeader, props),
      headerShadowVisible: false,
      contentStyle: { backgroundColor: palette.background },
      animation: reduced ? 'none' : 'default',
    }),
    [palette, reduced],
  );
}
