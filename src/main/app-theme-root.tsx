import { type ReactNode } from 'react';

import { ThemedRoot } from '@/core/theme/themed-root';
import { useEffectiveThemeMode, useThemePalettes } from '@/entities/settings';

/** The server's palettes and the mode in force, themed over the whole tree. */
export function AppThemeRoot({ children }: { children: ReactNode }) {
  return (
    <ThemedRoot palettes={useThemePalettes()} mode={useEffectiveThemeMode()}>
      {children}
    </ThemedRoot>
  );
}
