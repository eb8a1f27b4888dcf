import { createContext, type ReactNode, useContext } from 'react';

import { useDeviceFontScale } from './device-font-scale';

export const MIN_TEXT_SCALE = 0.9;
export const MAX_TEXT_SCALE = 1.3;

/** The device's text scale, kept within what the layouts were designed for. */
export function clampTextScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, scale));
}

const TextScaleContext = createContext(1);

/**
 * Text below sees the clamped scale instead of the system's: the app's text components turn
 * the platform's own scaling off and apply this one, so 0.8 is drawn at 0.9 and 2.0 at 1.3.
 */
export function TextScaleProvider({ children }: { children: ReactNode }) {
  const fontScale = useDeviceFontScale();
  return <TextScaleContext.Provider value={clampTextScale(fontScale)}>{children}</TextScaleContext.Provider>;
}

export function useTextScale(): number {
  return useContext(TextScaleContext);
}
