import type { ReactNode } from 'react';
import { Portal } from 'react-native-paper';

import { PaletteProvider, usePalette, useThemeBrightness } from '@/core/theme/palette-context';
import { TextScaleProvider } from '@/core/theme/text-scale';
import { ModalScope } from '@/shared/a11y/modal-scope';

type Props = Readonly<{
  /** How the overlay is closed without an answer (Escape on the web); none for one that must stay. */
  onClose?: () => void;
  children: ReactNode;
}>;

/**
 * Paper's portal draws its content at Paper's provider, above the app's palette and text scale;
 * without carrying them across, text in dialogs and sheets would take the built-in light colours
 * in the dark theme. Everything drawn here is modal (menus, sheets, dialogs): it holds the focus
 * while it is open and hands it back when it closes.
 */
export function ThemedPortal({ onClose, children }: Props) {
  const palette = usePalette();
  const brightness = useThemeBrightness();
  return (
    <Portal>
      <PaletteProvider brightness={brightness} palette={palette}>
        <TextScaleProvider>
          <ModalScope onClose={onClose}>{children}</ModalScope>
        </TextScaleProvider>
      </PaletteProvider>
    </Portal>
  );
}
