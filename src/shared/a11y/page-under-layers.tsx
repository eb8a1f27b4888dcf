import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { anyLayerOpen, subscribeLayers } from './modal-layers';

/** The app's pages: hidden from screen readers while a menu, sheet or dialog is open over them. */
export function PageUnderLayers({ children }: Readonly<{ children: ReactNode }>) {
  const [covered, setCovered] = useState(anyLayerOpen);
  useEffect(() => subscribeLayers(setCovered), []);
  return (
    <View
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
