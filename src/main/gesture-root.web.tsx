import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * In the browser gestures need no root of their own, and importing the library's root here
 * would bring the whole gesture and animation runtime into the first script; the pages that
 * use gestures load it with their own code.
 */
export function GestureRoot({ children }: Readonly<{ children: ReactNode }>) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
