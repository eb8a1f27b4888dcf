import type { AccessibilityRole } from 'react-native';

/** A button that stays pressed or not (a favourite's heart): the web's aria-pressed. */
export function toggleButtonState(pressed: boolean) {
  return { accessibilityRole: 'button' as AccessibilityRole, 'aria-pressed': pressed } as {
    accessibilityRole: AccessibilityRole;
  };
}
