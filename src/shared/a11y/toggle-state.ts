import type { AccessibilityRole } from 'react-native';

/**
 * A button that stays pressed or not (a favourite's heart). Android has no "pressed" state:
 * TalkBack reads a toggle button's checked state as on or off.
 */
export function toggleButtonState(pressed: boolean) {
  return { accessibilityRole: 'togglebutton' as AccessibilityRole, 'aria-checked': pressed };
}
