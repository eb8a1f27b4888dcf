import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { anyLayerOpen, subscribeLayers } from './modal-layers';

/**
 * The app's pages: inert while a menu, sheet or dialog is open over them, so neither the
 * keyboard nor a screen reader can wander under the overlay. Set on the element at once (not
 * through a render), so the control that opened the overlay can take the focus back the moment
 * it closes.
 */
export function PageUnderLayers({ children }: Readonly<{ children: ReactNode }>) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const apply = (covered: boolean) => node?.toggleAttribute('inert', covered);
    apply(anyLayerOpen());
    return subscribeLayers(apply);
  }, []);
  return (
    <View ref={ref} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
