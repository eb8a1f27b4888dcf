import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';

/**
 * Wraps a control drawn for sight only inside a row that is the control itself (a switch in a
 * settings row). The browser's own input would still take the focus and sit inside the row's
 * button; `inert` leaves it out of the tab order, the accessibility tree and the pointer, so the
 * row alone answers.
 */
export function SightOnly({ children }: Readonly<{ children: ReactNode }>) {
  const inert = useCallback((node: View | null) => {
    (node as unknown as HTMLElement | null)?.setAttribute('inert', '');
  }, []);
  return <View ref={inert}>{children}</View>;
}
