import { type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { usePalette } from '@/core/theme/palette-context';
import { fontFamilyFor } from '@/core/theme/typography';

/** App bars of pushed pages: "surface" with "text", flat, the title at the start in 18/700. */
export function useStackScreenOptions(): NativeStackNavigationOptions {
  const palette = usePalette();
  return useMemo(
    () => ({
      headerStyle: { backgroundColor: palette.surface },
      headerTintColor: palette.text,
      headerShadowVisible: false,
      headerTitleAlign: 'left',
      headerTitleStyle: { fontFamily: fontFamilyFor(700), fontSize: 18, color: palette.text },
      headerBackButtonDisplayMode: 'minimal',
      contentStyle: { backgroundColor: palette.background },
      animation: 'default',
    }),
    [palette],
  );
}
