import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeTopLayer, openLayer } from './modal-layers';

type Props = Readonly<{ onClose?: () => void; children: ReactNode }>;

const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), textarea:not([disabled]), select, ' +
  '[tabindex]:not([tabindex="-1"])';

/** Controls that take the focus, in tab order (the scrim that closes on a tap is left out). */
function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.closest('[inert], [aria-hidden="true"]'),
  );
}

/**
 * An overlay that holds the focus while it is open: the first control in it takes the focus,
 * Tab and Shift+Tab go round its controls, Escape closes it (`onClose`, when it can be closed),
 * the page under it is inert (see PageUnderLayers), and the control that opened it gets the
 * focus back once it has gone.
 */
export function ModalScope({ onClose, children }: Props) {
  const ref = useRef<View>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const layer = openLayer(close.current && (() => close.current?.()));
    const onKey = (event: KeyboardEvent) => {
      // Only the top overlay answers; the others wait under it.
      if (!root || !layer.isTop()) return;
      if (event.key === 'Escape') {
        if (closeTopLayer()) event.preventDefault();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = focusables(root);
      if (list.length === 0) return event.preventDefault();
      const first = list[0]!;
      const last = list[list.length - 1]!;
      const at = document.activeElement;
      if (event.shiftKey && (at === first || !root.contains(at))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (at === last || !root.contains(at))) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey);
    // Paper's modal draws its scrim as a button: a tap on it closes, Escape does for the keyboard.
    root?.querySelectorAll<HTMLElement>('[data-testid$="-backdrop"]').forEach((scrim) => {
      scrim.tabIndex = -1;
    });
    // After the overlay's own first layout (a field asking for autoFocus keeps it).
    const frame = requestAnimationFrame(() => {
      if (!root || root.contains(document.activeElement)) return;
      // The overlay's own body first (not the scrim drawn before it).
      const body = root.querySelector<HTMLElement>('[role="dialog"], [role="menu"]') ?? root;
      (focusables(body)[0] ?? focusables(root)[0])?.focus();
    });
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey);
      layer.remove();
      if (opener?.isConnected && !opener.closest('[inert]')) opener.focus();
    };
  }, []);
  return (
    <View ref={ref} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {children}
    </View>
  );
}
