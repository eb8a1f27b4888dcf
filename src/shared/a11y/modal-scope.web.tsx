import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { closeTopLayer, openLayer } from './modal-layers';

type Props = Readonly<{ onClose?: () => void; children: ReactNode }>;

/** How many frames an overlay has to show a control before it is left without the focus. */
const FOCUS_FRAMES = 120;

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
      // The overlay moves the focus itself, round its own controls: the browser's order would
      // leave it at the last one, for the page (inert) or the browser's own bar.
      event.preventDefault();
      const list = focusables(root);
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const step = event.shiftKey ? -1 : 1;
      const start = at === -1 ? (event.shiftKey ? 0 : -1) : at;
      for (let tried = 1; tried <= list.length; tried++) {
        const next = list[(start + step * tried + list.length * 2) % list.length]!;
        next.focus();
        // A control that cannot take the focus now (hidden, being laid out) is passed over.
        if (document.activeElement === next) return;
      }
    };
    // Capturing, ahead of the controls' own handlers: a text field that keeps its key events to
    // itself would otherwise hand Tab to the browser, which sends the focus out of the overlay.
    document.addEventListener('keydown', onKey, true);
    // Paper's modal draws its scrim as a button: a tap on it closes, Escape does for the keyboard.
    root?.querySelectorAll<HTMLElement>('[data-testid$="-backdrop"]').forEach((scrim) => {
      scrim.tabIndex = -1;
    });
    // Once the overlay has drawn its controls (a sheet lays its content out a few frames
    // later); a field asking for autoFocus keeps the focus it took.
    let frame = 0;
    let frames = 0;
    const focusFirst = () => {
      if (!root || root.contains(document.activeElement)) return;
      // The overlay's own body first (not the scrim drawn before it).
      const body = root.querySelector<HTMLElement>('[role="dialog"], [role="menu"]') ?? root;
      const first = focusables(body)[0] ?? focusables(root)[0];
      first?.focus();
      if (document.activeElement !== first && ++frames < FOCUS_FRAMES) {
        frame = requestAnimationFrame(focusFirst);
      }
    };
    frame = requestAnimationFrame(focusFirst);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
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
