import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { PaletteProvider, usePalette, useThemeBrightness } from '@/core/theme/palette-context';
import { TextScaleProvider } from '@/core/theme/text-scale';

/**
 * Paper's portal draws its content at Paper's provider, above the app's palette and text scale;
 * without carrying them across, text in dialogs and sheets would take the built-in light colours
 * in the dark theme.
 */
export function ThemedPortal({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const brightness = useThemeBrightness();
  return (
    <Portal>
      <PaletteProvider brightness={brightness} palette={palette}>
        <TextScaleProvider>{children}</TextScaleProvider>
      </PaletteProvider>
    </Portal>
  );
}
