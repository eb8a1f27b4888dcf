import { useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, findNodeHandle, StyleSheet, View } from 'react-native';

import { openLayer } from './modal-layers';

type Props = Readonly<{ onClose?: () => void; children: ReactNode }>;

/**
 * An overlay that holds the screen reader while it is open: the page under it is hidden (see
 * PageUnderLayers) and the reader's focus moves to it.
 */
export function ModalScope({ onClose, children }: Props) {
  const ref = useRef<View>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const layer = openLayer(close.current && (() => close.current?.()));
    const node = findNodeHandle(ref.current);
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
    return layer.remove;
  }, []);
  return (
    <View ref={ref} style={StyleSheet.absoluteFill} pointerEvents="box-none" accessibilityViewIsModal>
      {children}
    </View>
  );
}
