import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Wraps a control drawn for sight only inside a row that is the control itself (a switch in a
 * settings row): screen readers meet the row once, not the row and then its switch.
 */
export function SightOnly({ children }: Readonly<{ children: ReactNode }>) {
  return (
    <View importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
      {children}
    </View>
  );
}
