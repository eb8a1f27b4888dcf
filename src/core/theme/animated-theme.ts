import { useEffect, useRef, useState } from 'react';

import { buildAppTheme, useSchemesVersion, type AppTheme } from './app-theme';
import type { ThemeBrightness } from './palette-context';
import { lerpPalette, palettesEqual, type ThemePalette } from './theme-palette';

export const THEME_CHANGE_MS = 200;

// Each step re-renders every themed component; about 30 steps a second is smooth enough for a
// colour fade and halves the work of a frame-by-frame blend.
const MIN_STEP_MS = 32;

/**
 * The theme for `palette`, blended from the one on screen over 200 ms whenever the palette or
 * brightness changes (at once when motion is reduced). Every step reuses the target's generated
 * scheme, so a step only rebuilds plain objects. When a generated scheme that was still loading
 * arrives, the theme is rebuilt with it at once: only the roles the palette leaves alone change.
 */
export function useAnimatedTheme(
  palette: ThemePalette,
  brightness: ThemeBrightness,
  reduceMotion: boolean,
): AppTheme {
  const schemes = useSchemesVersion();
  const [theme, setTheme] = useState(() => buildAppTheme(palette, brightness));
  const shown = useRef(theme);
  shown.current = theme;
  const builtWith = useRef(schemes);

  useEffect(() => {
    const current = shown.current;
    if (current.brightness === brightness && palettesEqual(current.palette, palette)) {
      if (builtWith.current !== schemes) setTheme(buildAppTheme(palette, brightness));
      builtWith.current = schemes;
      return;
    }
    builtWith.current = schemes;
    if (reduceMotion || typeof requestAnimationFrame !== 'function') {
      setTheme(buildAppTheme(palette, brightness));
      return;
    }
    const from = current.palette;
    const start = Date.now();
    let lastStep = start;
    let frame = requestAnimationFrame(function step() {
      const now = Date.now();
      const t = Math.min(1, (now - start) / THEME_CHANGE_MS);
      if (t >= 1) {
        setTheme(buildAppTheme(palette, brightness));
        return;
      }
      if (now - lastStep >= MIN_STEP_MS) {
        lastStep = now;
        setTheme(buildAppTheme(lerpPalette(from, palette, t), brightness, palette.primary));
      }
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [palette, brightness, reduceMotion, schemes]);

  return theme;
}
